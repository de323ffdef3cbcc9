import { getSupabase } from '@/lib/supabase';
import { isWellFormedId } from '@/services/backend';

/** The phone of the city's support manager, or null when there is none or the read fails. */
export async function fetchSupportPhone(cityId: string): Promise<string | null> {
  if (!isWellFormedId(cityId)) return null;
  try {
    const supabase = await getSupabase();
    const { data, error } = await supabase
      .from('manager_assignments')
      .select('manager:manager_id(phone)')
      .eq('city_id', cityId)
      .limit(1)
      .maybeSingle();
    if (error || !data) return null;
    const manager = (data as { manager?: { phone?: string | null } | null }).manager;
    return manager?.phone || null;
  } catch {
    return null;
  }
}

/** Asks the backend for the order's invoice document; throws when it gives no address. */
export async function generateInvoiceUrl(orderId: string): Promise<string> {
  const supabase = await getSupabase();
  const { data, error } = await supabase.functions.invoke<{ pdf_url?: string }>(
    'generate-invoice',
    { body: { order_id: orderId } },
  );
  if (error) throw error;
  if (!data?.pdf_url) throw new Error('Invoice URL not found');
  return data.pdf_url;
}

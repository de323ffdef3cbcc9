import { getSupabase } from '@/lib/supabase';

const AVATAR_BUCKET = 'avatars';

/** Stores a base64 JPEG (with or without its data-URL head) at `path` and gives its public address. */
export async function uploadBase64Image(base64: string, path: string): Promise<string> {
  const dataUrl = base64.includes('data:image') ? base64 : `data:image/jpeg;base64,${base64}`;
  const bytes = await (await fetch(dataUrl)).arrayBuffer();
  const supabase = await getSupabase();
  const bucket = supabase.storage.from(AVATAR_BUCKET);
  const { error } = await bucket.upload(path, bytes, { contentType: 'image/jpeg', upsert: true });
  if (error) throw error;
  // Awaited: on the web the storage client loads on first use and answers every call later.
  return (await bucket.getPublicUrl(path)).data.publicUrl;
}

export async function updateUserAvatar(userId: string, avatarUrl: string): Promise<void> {
  const supabase = await getSupabase();
  const { error } = await supabase.from('users').update({ avatar_url: avatarUrl }).eq('id', userId);
  if (error) throw error;
}

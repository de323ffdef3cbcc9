import { IDS } from './seed';
import { seededStackForFile, signedInClient } from './testing';

const seeded = seededStackForFile();

describe('reads', () => {
  it('embeds through an !inner join whose filters drop the parent rows', async () => {
    const { data, error } = await seeded.anon
      .from('products')
      .select('id, name, vendor:vendors!inner(id, name, city_id, is_approved, is_active)')
      .eq('is_available', true)
      .eq('vendor.is_approved', true)
      .eq('vendor.is_active', true)
      .eq('vendor.city_id', IDS.chandigarh);
    expect(error).toBeNull();
    const names = data!.map((p) => p.name);
    expect(names).toEqual(expect.arrayContaining(['Basmati Rice', 'Butter Chicken']));
    expect(names).not.toContain('Chocolate Cake'); // vendor awaiting approval
    expect(names).not.toContain('Masala Chai'); // vendor in another city
    expect(names).not.toContain('Organic Honey'); // not available
    expect(data![0].vendor).toEqual(
      expect.objectContaining({ city_id: IDS.chandigarh, is_active: true }),
    );
  });

  it('keeps the parent with a null embed when the join is not inner', async () => {
    const { data } = await seeded.anon
      .from('products')
      .select('name, vendors(name)')
      .eq('name', 'Masala Chai')
      .eq('vendors.city_id', IDS.chandigarh);
    expect(data).toEqual([{ name: 'Masala Chai', vendors: null }]);
  });

  it('follows foreign-key hints and aliases down two levels', async () => {
    const { data, error } = await seeded.customer
      .from('orders')
      .select(
        'id, rider:users!orders_rider_id_fkey(id, full_name, phone, riders!riders_user_id_fkey(vehicle_type, vehicle_number)), jobs(id, status, rider_id), order_pricing(grand_total), invoices(subtotal)',
      )
      .eq('id', IDS.completedRide)
      .single();
    expect(error).toBeNull();
    expect(data).toEqual({
      id: IDS.completedRide,
      rider: {
        id: IDS.riderBike,
        full_name: 'Rajesh Kumar',
        phone: '+919800000101',
        riders: { vehicle_type: 'bike', vehicle_number: 'CH01AB1234' },
      },
      jobs: [{ id: expect.any(String), status: 'trip_completed', rider_id: IDS.riderBike }],
      order_pricing: { grand_total: 86 },
      invoices: [],
    });
  });

  it('embeds a job rider through the column name', async () => {
    const { data } = await seeded.customer
      .from('jobs')
      .select(
        'status, rider:rider_id(full_name, phone, vehicle_type, vehicle_number, avatar_url, rating)',
      )
      .eq('order_id', IDS.completedRide)
      .order('created_at', { ascending: false })
      .limit(1)
      .maybeSingle();
    expect(data?.rider).toEqual({
      full_name: 'Rajesh Kumar',
      phone: '+919800000101',
      vehicle_type: 'bike',
      vehicle_number: 'CH01AB1234',
      avatar_url: null,
      rating: 4.8,
    });
  });

  it('asks for a hint when two foreign keys lead to the same table', async () => {
    const { error, status } = await seeded.customer.from('orders').select('id, users(id)');
    expect(status).toBe(300);
    expect(error?.code).toBe('PGRST201');
  });

  it('answers PGRST116 for .single() on zero rows', async () => {
    const { data, error, status } = await seeded.anon
      .from('vendors')
      .select('id')
      .eq('name', 'No Such Shop')
      .single();
    expect(data).toBeNull();
    expect(status).toBe(406);
    expect(error).toMatchObject({ code: 'PGRST116', details: 'The result contains 0 rows' });
  });

  it('filters with or, in, ilike, is and neq, and orders on several columns', async () => {
    const { data } = await seeded.anon
      .from('vendors')
      .select('name, category, rating')
      .or('category.eq.plumber,category.eq.electrician,name.ilike.*pharm*')
      .in('city_id', [IDS.chandigarh])
      .neq('rating', 4.2)
      .not('description', 'is', null)
      .order('category', { ascending: true })
      .order('rating', { ascending: false });
    expect(data!.map((v) => v.name)).toEqual(['Bright Spark Electricals', 'Wellness Pharmacy']);
  });

  it('counts rows without fetching them', async () => {
    const { count, data, error } = await seeded.customer
      .from('notifications')
      .select('id', { count: 'exact', head: true })
      .eq('user_id', IDS.customer)
      .eq('is_read', false);
    expect(error).toBeNull();
    expect(data).toBeNull();
    expect(count).toBe(2);
  });

  it('limits and orders the newest first, with a cursor', async () => {
    const { data: all } = await seeded.customer
      .from('orders')
      .select('id, created_at')
      .order('created_at', { ascending: false });
    const { data: older } = await seeded.customer
      .from('orders')
      .select('id')
      .lt('created_at', all![0].created_at)
      .order('created_at', { ascending: false })
      .limit(1);
    expect(all!.map((o) => o.id)).toEqual([IDS.completedRide, IDS.deliveredOrder]);
    expect(older).toEqual([{ id: IDS.deliveredOrder }]);
  });

  it('calls an RPC and filters its rows', async () => {
    const { data, error } = await seeded.anon.rpc('get_nearby_vendors', {
      p_latitude: 30.7333,
      p_longitude: 76.7794,
      p_category: null,
      p_limit: 20,
      p_cursor: null,
    });
    expect(error).toBeNull();
    const ids = data.map((v: { id: string }) => v.id);
    expect(ids).toContain(IDS.freshMart);
    expect(ids).not.toEqual(expect.arrayContaining([IDS.closedStore]));
    expect(ids).not.toContain(IDS.unapprovedBakery);
    expect(ids).not.toContain(IDS.shimlaCafe);
    const distances = data.map((v: { distance_km: number }) => v.distance_km);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));

    const { data: food } = await seeded.anon
      .rpc('get_nearby_vendors', {
        p_latitude: 30.7333,
        p_longitude: 76.7794,
        p_category: 'food',
        p_limit: 20,
        p_cursor: null,
      })
      .select('name');
    expect(food).toEqual([{ name: 'Punjab Grill Kitchen' }]);
  });

  it('finds nothing nearby far from the city', async () => {
    const { data } = await seeded.anon.rpc('get_nearby_products', {
      p_latitude: 28.6129,
      p_longitude: 77.2295,
      p_category: null,
      p_limit: 10,
    });
    expect(data).toEqual([]);
  });
});

describe('row rules', () => {
  it('hides another customer’s order from a customer', async () => {
    const { data: list } = await seeded.customer
      .from('orders')
      .select('id')
      .eq('id', IDS.otherCustomersOrder);
    expect(list).toEqual([]);
    const { error } = await seeded.customer
      .from('orders')
      .select('id')
      .eq('id', IDS.otherCustomersOrder)
      .single();
    expect(error?.code).toBe('PGRST116');
  });

  it('shows an anonymous caller no private rows at all', async () => {
    const { data: orders } = await seeded.anon.from('orders').select('id');
    const { data: wallets } = await seeded.anon.from('wallets').select('id');
    expect(orders).toEqual([]);
    expect(wallets).toEqual([]);
  });

  it('lets a customer write their own profile but not another’s, nor a new role', async () => {
    const other = await seeded.customer
      .from('users')
      .update({ full_name: 'Hacked' })
      .eq('id', IDS.otherCustomer)
      .select('id');
    expect(other.data).toEqual([]);
    const promoted = await seeded.customer
      .from('users')
      .update({ role: 'admin' })
      .eq('id', IDS.customer);
    expect(promoted.error?.code).toBe('42501');
    expect(seeded.stack.db.byId('users', IDS.otherCustomer)!.full_name).toBe('Priya Verma');
    expect(seeded.stack.db.byId('users', IDS.customer)!.role).toBe('customer');
  });

  it('refuses direct writes to an order’s payment', async () => {
    const { data } = await seeded.customer
      .from('orders')
      .update({ payment_status: 'paid' })
      .eq('id', IDS.deliveredOrder)
      .select('id');
    expect(data).toEqual([]);
  });
});

describe('writes', () => {
  it('upserts a new customer’s profile on its id, then reads it back', async () => {
    const newcomer = await signedInClient(seeded.stack, '+919700000001');
    const { data: auth } = await newcomer.auth.getUser();
    const id = auth.user!.id;
    const { data: before } = await newcomer.from('users').select('id').eq('id', id).maybeSingle();
    expect(before).toBeNull();

    const write = {
      id,
      role: 'customer',
      is_active: true,
      full_name: 'Kabir Mehta',
      city_id: IDS.chandigarh,
    };
    const { data: written, error } = await newcomer
      .from('users')
      .upsert(write, { onConflict: 'id' })
      .select()
      .maybeSingle();
    expect(error).toBeNull();
    expect(written).toMatchObject({ ...write, phone: null, avatar_url: null });

    await newcomer
      .from('users')
      .upsert(
        { id, role: 'customer', is_active: true, full_name: 'Kabir M.' },
        { onConflict: 'id' },
      );
    const { data } = await newcomer
      .from('users')
      .select('full_name, city_id')
      .eq('id', id)
      .single();
    expect(data).toEqual({ full_name: 'Kabir M.', city_id: IDS.chandigarh });
  });

  it('inserts a dispute with its defaults and hands back its id', async () => {
    const { data, error } = await seeded.customer
      .from('disputes')
      .insert({
        order_id: IDS.deliveredOrder,
        raised_by: IDS.customer,
        against_role: 'platform',
        category: 'damaged',
        description: 'Torn bag',
        evidence_urls: [],
      })
      .select('id')
      .single();
    expect(error).toBeNull();
    expect(data!.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each([
    ['a rating out of range', { rating: 9 }, '23514'],
    ['another customer’s order', { order_id: IDS.otherCustomersOrder }, '42501'],
    ['a vendor review naming someone else', { target_id: IDS.riderBike }, '42501'],
    ['no rated party', { target_id: null }, '42501'],
    ['a rider review of a shop order', { review_type: 'rider', target_id: IDS.riderBike }, '42501'],
    ['a vendor review of a ride', { order_id: IDS.completedRide }, '42501'],
  ])('refuses a review with %s', async (_, change, code) => {
    const review: Record<string, unknown> = {
      order_id: IDS.deliveredOrder,
      reviewer_id: IDS.customer,
      review_type: 'vendor',
      target_id: IDS.freshMart,
      rating: 5,
      comment: 'Good',
      ...change,
    };
    const { error } = await seeded.customer.from('reviews').insert(review).select('id').single();
    expect(error?.code).toBe(code);
    expect(seeded.stack.db.rows('reviews')).toHaveLength(0);
  });

  it.each([
    ['the vendor of a shop order', { review_type: 'vendor', target_id: IDS.freshMart }],
    [
      'the rider of a ride',
      { order_id: IDS.completedRide, review_type: 'rider', target_id: IDS.riderBike },
    ],
  ])('accepts a review of %s', async (_, party) => {
    const review = { order_id: IDS.deliveredOrder, reviewer_id: IDS.customer, rating: 4, ...party };
    const { error } = await seeded.customer.from('reviews').insert(review).select('id').single();
    expect(error).toBeNull();
    expect(seeded.stack.db.rows('reviews')).toEqual([expect.objectContaining(party)]);
  });

  it('shows a customer the city manager’s phone alone', async () => {
    const { data } = await seeded.customer
      .from('manager_assignments')
      .select('manager:manager_id(phone, full_name, city_id)')
      .eq('city_id', IDS.chandigarh)
      .single();
    expect(data).toEqual({ manager: { phone: '+919800000201', full_name: null, city_id: null } });
    const { data: direct } = await seeded.customer
      .from('users')
      .select('full_name, phone')
      .eq('id', IDS.manager);
    expect(direct).toEqual([{ full_name: null, phone: '+919800000201' }]);
  });

  it('marks notifications read with a filtered update', async () => {
    await seeded.customer
      .from('notifications')
      .update({ is_read: true })
      .eq('user_id', IDS.customer)
      .eq('is_read', false);
    const unread = seeded.stack.db
      .rows('notifications')
      .filter((n) => !n.is_read)
      .map((n) => n.user_id);
    expect(unread).toEqual([IDS.otherCustomer]);
  });
});

describe('bad input', () => {
  it.each([
    [
      'a malformed filter',
      () => seeded.anon.from('vendors').select('id').filter('rating', 'almost', '4'),
      400,
      'PGRST100',
    ],
    ['an unknown table', () => seeded.anon.from('no_such_table').select('*'), 404, 'PGRST205'],
    [
      'an unknown column',
      () => seeded.anon.from('vendors').select('id, no_such_column'),
      400,
      '42703',
    ],
    [
      'a bad uuid',
      () => seeded.anon.from('vendors').select('id').eq('city_id', 'manual'),
      400,
      '22P02',
    ],
    [
      'an embed that is not selected',
      () => seeded.anon.from('vendors').select('id').eq('products.name', 'x'),
      400,
      'PGRST108',
    ],
    ['an unknown function', () => seeded.anon.rpc('no_such_function', { a: 1 }), 404, 'PGRST202'],
  ])('answers %s with a data-interface error', async (_, request, status, code) => {
    const response = await request();
    expect(response.status).toBe(status);
    expect(response.error).toMatchObject({ code, message: expect.any(String) });
  });

  it('answers a body that is not JSON and keeps serving', async () => {
    const response = await fetch(`${seeded.stack.url}/rest/v1/disputes`, {
      method: 'POST',
      headers: { apikey: seeded.stack.anonKey, 'Content-Type': 'application/json' },
      body: '{"order_id":',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({
      code: 'PGRST102',
      message: 'Empty or invalid json',
    });
    const { error } = await seeded.anon.from('cities').select('id').limit(1);
    expect(error).toBeNull();
  });
});

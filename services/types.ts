// Records the services send and read. The backend owns every row; the app reads only these fields.

export type OrderType = 'vendor_product' | 'vendor_service' | 'ride';
export type VehicleType = 'bike' | 'auto' | 'car';
export type PaymentMethod = 'online' | 'cod';
/** Order and job statuses are the backend's vocabulary ("placed", "assigned", "delivered", ...). */
export type OrderStatus = string;
export type JobStatus = string;
/** "pending", "paid" or "failed"; other stored values pass through unchanged. */
export type PaymentStatus = string;
export type ActorType = string;
export type NotificationType = 'order' | 'payment' | 'delivery' | 'promo' | 'general';
export type TargetRole = string;
export type WalletType = string;
export type VendorCategory = string;
/** "SERVICE" for a vendor of bookable services; anything else sells products. */
export type VendorBusinessType = string;

// ---- catalogue

/** A `vendors` row; each read selects one projection, RPC rows carry what the function builds. */
export type Vendor = {
  id: string;
  name: string;
  description?: string | null;
  category?: VendorCategory | null;
  address?: string | null;
  phone?: string | null;
  logo_url?: string | null;
  banner_url?: string | null;
  rating?: number | null;
  total_orders?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  business_type?: VendorBusinessType | null;
};

export type ProductVariant = {
  id: string;
  sku: string | null;
  name: string;
  price: number;
  /** An older price, struck through when above `price`. */
  comparative_price: number | null;
  /** Below 1 is out of stock. */
  stock_quantity: number;
  weight_grams: number | null;
};

/** A `products` row: the vendor-page projection with variants, or the nearby projection. */
export type Product = {
  id: string;
  name: string;
  description?: string | null;
  price: number;
  image_url: string | null;
  category: string | null;
  is_available?: boolean;
  product_variants?: ProductVariant[];
  vendor_id?: string;
  vendor_name?: string;
  city_id?: string | null;
  vendors?: {
    id: string;
    name: string;
    city_id: string | null;
    is_approved: boolean;
    is_active: boolean;
  };
};

export type VendorService = {
  id: string;
  name: string;
  description: string | null;
  price: number;
  duration_minutes: number | null;
  image_url: string | null;
  is_available: boolean;
};

/** A `cities` row as onboarding lists it. */
export type City = { id: string; name: string; tier: string | null };

// ---- orders and pricing

export type OrderRequestItem = {
  variant_id?: string;
  service_id?: string;
  /** A product without variants. */
  product_id?: string;
  quantity: number;
};

/** Passed to `order-engine` as given; fields without a value are left out of the body. */
export type OrderRequest = {
  order_type: OrderType;
  /** Null when no city is known; it is then left out of the body. */
  city_id: string | null;
  vendor_id?: string;
  items?: OrderRequestItem[];
  delivery_latitude?: number;
  delivery_longitude?: number;
  delivery_address?: string;
  pickup_latitude?: number;
  pickup_longitude?: number;
  pickup_address?: string;
  vehicle_type?: VehicleType;
  distance_km?: number;
  payment_method?: PaymentMethod;
  notes?: string;
};

/** The `pricing` object of an `order-engine` preview; `grand_total` is what the customer pays. */
export type PricePreview = {
  subtotal?: number;
  platform_fee?: number;
  tax_total?: number;
  delivery_fee?: number;
  base_delivery_fee?: number;
  distance_charge?: number;
  distance_km?: number;
  grand_total: number;
  base_fare?: number;
  time_charge?: number;
  surge_fee?: number;
  /** 1 means no surge. */
  surge_multiplier?: number;
  estimated_duration_min?: number;
};

export type OrderEngineResult = {
  success: boolean;
  error?: string;
  order_id?: string;
  pricing?: PricePreview;
};

/** One element of an order's `items`, as the order engine writes it. */
export type OrderItem = {
  quantity: number;
  name?: string;
  product_name?: string;
  image_url?: string | null;
  price?: number;
  total_price?: number;
};

export type OrderPricing = {
  subtotal: number | null;
  delivery_fee: number | null;
  platform_fee: number | null;
  booking_charge: number | null;
  surge_fee: number | null;
  base_fare: number | null;
  distance_charge: number | null;
  time_charge: number | null;
  discount_amount: number | null;
  coupon_code: string | null;
  tax_total: number | null;
  cgst: number | null;
  sgst: number | null;
  igst: number | null;
  platform_gst: number | null;
  tcs_amount: number | null;
  commission_amount: number | null;
  commission_pct: number | null;
  grand_total: number | null;
  vendor_earning: number | null;
  rider_earning: number | null;
  admin_share: number | null;
  manager_share: number | null;
};

export type Invoice = {
  id: string;
  subtotal: number | null;
  platform_fee: number | null;
  cgst: number | null;
  sgst: number | null;
  igst: number | null;
  tcs_amount: number | null;
  booking_charge: number | null;
};

export type RiderVehicle = { vehicle_type: VehicleType | null; vehicle_number: string | null };

/** The `rider` embed of an order: a `users` row; the detail adds the avatar and the vehicle. */
export type OrderRider = {
  id: string;
  full_name: string | null;
  phone: string | null;
  avatar_url?: string | null;
  /** One record or a list of one, as the backend delivers it; read the first of a list. */
  riders?: RiderVehicle | RiderVehicle[] | null;
};

/** A job as embedded in an order; the detail read adds its times. */
export type OrderJob = {
  id: string;
  status: JobStatus;
  rider_id: string | null;
  created_at?: string;
  updated_at?: string | null;
};

/** An `orders` row: the list projection, the detail projection, or a realtime row (no embeds). */
export type Order = {
  id: string;
  type: OrderType;
  status: OrderStatus;
  payment_status: PaymentStatus;
  payment_method?: PaymentMethod;
  fulfillment_status: string | null;
  settlement_status: string | null;
  refund_status?: string | null;
  refund_amount?: number | null;
  total_amount: number;
  delivery_fee: number | null;
  commission?: number | null;
  order_number: string | null;
  city_id?: string | null;
  created_at: string;
  updated_at?: string;
  notes: string | null;
  vehicle_type: VehicleType | null;
  distance_km: number | null;
  estimated_duration_min: number | null;
  items: OrderItem[] | null;
  delivery_address: string | null;
  delivery_latitude?: number | null;
  delivery_longitude?: number | null;
  pickup_address: string | null;
  pickup_latitude?: number | null;
  pickup_longitude?: number | null;
  pickup_otp?: string | null;
  delivery_otp?: string | null;
  scheduled_at?: string | null;
  vendor_time_slot?: string | null;
  cancellation_reason?: string | null;
  cancelled_at?: string | null;
  rider_id: string | null;
  vendors?: Pick<Vendor, 'id' | 'name' | 'logo_url'> &
    Partial<Pick<Vendor, 'category' | 'phone' | 'address' | 'latitude' | 'longitude'>>;
  rider?: OrderRider | null;
  jobs?: OrderJob[];
  /** The detail read's status changes, for their times only. */
  order_status_history?: { created_at: string }[];
  order_pricing?: OrderPricing | null;
  invoices?: Invoice[];
};

export type OrderStatusChange = {
  id: string;
  field_changed: string;
  from_value: string | null;
  to_value: string | null;
  actor_type: ActorType;
  reason: string | null;
  created_at: string;
};

/** The rider row `fetchRiderLocation` returns, as stored. */
export type RiderLocationRow = {
  location: unknown;
  status: string | null;
  current_lat: number | null;
  current_lng: number | null;
};

export type Notification = {
  id: string;
  type: NotificationType;
  title: string;
  body: string;
  /** `order_id` for type "order". */
  payload: Record<string, unknown> | null;
  is_read: boolean;
  created_at: string;
  user_id?: string;
  target_role?: TargetRole;
};

export type Wallet = {
  id: string | null;
  balance: number;
  wallet_type: WalletType;
  is_frozen: boolean;
};

export type LedgerEntry = {
  id: string;
  amount: number;
  entry_type: string;
  description: string | null;
  created_at: string;
  order_id: string | null;
};

export type Dispute = {
  order_id: string;
  raised_by: string;
  against_role: string;
  category: string;
  description: string;
  evidence_urls: string[];
};

export type Review = {
  order_id: string;
  reviewer_id: string;
  review_type: string;
  target_id: string;
  rating: number;
  comment: string;
};

// ---- payments

/** The answer of `create-payment`. */
export type PaymentInitiation = {
  success: boolean;
  payment_url?: string;
  error?: string;
};

export type Refund = {
  id: string;
  amount: number;
  status: string;
  refund_type: string | null;
  created_at: string;
  completed_at: string | null;
};

// ---- geography

/** A `cities` row with its centre and service radius. */
export type ServiceCity = {
  id: string;
  name: string;
  latitude: number;
  longitude: number;
  /** km; may be empty. */
  radius_km: number | null;
};

/** One geocoder search hit; `lat` and `lon` are decimal texts. */
export type PlaceResult = {
  place_id: number | string;
  display_name: string;
  lat: string;
  lon: string;
};

/** The geocoder's reverse answer; `address` holds the parts a reverse lookup with details gives. */
export type ReversePlace = {
  display_name?: string;
  name?: string;
  address?: Partial<
    Record<
      'road' | 'suburb' | 'neighbourhood' | 'city_district' | 'city' | 'town' | 'village' | 'state',
      string
    >
  >;
};

// ---- rides

/** The record a job's `rider_id` points at, embedded as `rider`. */
export type JobRider = {
  full_name: string | null;
  phone: string | null;
  vehicle_type: VehicleType | null;
  vehicle_number: string | null;
  avatar_url: string | null;
  rating: number | null;
};

/** A ride job; rows from the job channel carry no `rider`. */
export type Job = {
  id: string;
  job_type: string | null;
  service_type: string | null;
  status: JobStatus;
  rider_id: string | null;
  order_id: string;
  pickup_lat: number | null;
  pickup_lng: number | null;
  pickup_address: string | null;
  drop_lat: number | null;
  drop_lng: number | null;
  drop_address: string | null;
  fare_total: number | null;
  rider_earning: number | null;
  distance_km: number | null;
  estimated_duration_min: number | null;
  created_at: string;
  accepted_at: string | null;
  started_at: string | null;
  completed_at: string | null;
  rider?: JobRider | null;
};

export type RiderPosition = {
  // Null when the stored row has none; a map draws only a position with both.
  latitude: number | null;
  longitude: number | null;
  heading: number | null;
  updated_at: string | null;
};

/*
 * Turns a cart or ride request into an itemised amount to pay. priceRequest resolves the city
 * first, then goes to priceRide or priceShop by order_type; both hold the coordinates they get
 * against the city's radius and measure distance with routeBetween. Item prices come from stored
 * product, variant and service rows, so a request supplies ids and quantities but no amounts.
 * Nothing is written to the database, and a broken rule is thrown as a 400 failure, so callers
 * never get a partial price.
 */
import type { Database } from '../db/database';
import type { Row } from '../db/schema';
import { VEHICLE_TYPES } from '../db/schema';
import { haversineKm, round, routeBetween } from '../geo/distance';
import { failure } from '../orders';

/** The local tariff. Amounts in rupees. */
export const TARIFF = {
  platformFee: 5,
  taxRate: 0.05,
  shop: { baseDeliveryFee: 20, freeKm: 2, perKm: 6 },
  rides: {
    bike: { baseFare: 25, perKm: 8, perMin: 1, kmPerHour: 28 },
    auto: { baseFare: 35, perKm: 12, perMin: 1.5, kmPerHour: 22 },
    car: { baseFare: 60, perKm: 16, perMin: 2, kmPerHour: 30 },
  } as Record<string, { baseFare: number; perKm: number; perMin: number; kmPerHour: number }>,
};

/**
 * One priced cart line. Either service_id is set, or product_id is set with variant_id optional;
 * the ids that don't apply are null.
 */
export interface PricedLine {
  variant_id: string | null;
  product_id: string | null;
  service_id: string | null;
  name: string;
  product_name: string;
  variant_name: string | null;
  quantity: number;
  price: number;
  total_price: number;
  image_url: string | null;
}

/**
 * The keys of pricing depend on the order: a shop order has subtotal and delivery_fee, a ride has
 * base_fare, time_charge and the surge fields. Rides have no vendor and an empty lines array.
 */
export interface Priced {
  pricing: Row;
  lines: PricedLine[];
  city: Row;
  vendor?: Row;
}

/**
 * Numeric strings, NaN and infinities all become null; nothing is converted, so "30.7" counts as
 * absent.
 */
const num = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function requireCity(db: Database, cityId: unknown): Row {
  const city = db.byId('cities', cityId);
  if (!city || !city.is_active) throw failure(400, 'Service is not available in this city yet');
  return city;
}

/**
 * Measures the straight line from the city's centre, not the street route, and uses 15 km when the
 * city has no radius. A point exactly on the radius is accepted.
 */
function requireInCity(city: Row, lat: number, lon: number, what: string) {
  const radius = Number(city.radius_km ?? 15);
  if (haversineKm(lat, lon, city.latitude as number, city.longitude as number) > radius) {
    throw failure(400, `${what} is outside the service area of ${city.name}`);
  }
}

/**
 * The first bad item throws, so a cart is priced completely or not at all.
 */
function priceLines(db: Database, vendor: Row, orderType: string, items: unknown): PricedLine[] {
  if (!Array.isArray(items) || items.length === 0) throw failure(400, 'Add at least one item');
  return items.map((item: Row) => {
    const quantity = item?.quantity;
    if (
      typeof quantity !== 'number' ||
      !Number.isInteger(quantity) ||
      quantity < 1 ||
      quantity > 50
    ) {
      throw failure(400, 'Each item needs a quantity between 1 and 50');
    }
    // service_id takes precedence: an item that also names a variant or product is priced as the
    // service.
    if (item.service_id) {
      const service = db.byId('services', item.service_id);
      if (orderType !== 'vendor_service' || !service || service.vendor_id !== vendor.id)
        throw failure(400, 'A service in the cart is not offered by this vendor');
      if (!service.is_available) throw failure(400, `${service.name} is not available right now`);
      const price = Number(service.price);
      return {
        variant_id: null,
        product_id: null,
        service_id: service.id as string,
        name: service.name as string,
        product_name: service.name as string,
        variant_name: null,
        quantity,
        price,
        total_price: round(price * quantity),
        image_url: service.image_url as string | null,
      };
    }
    // When a variant is found, its own product_id decides the product, and a product_id sent with
    // the item is ignored.
    const variant = item.variant_id ? db.byId('product_variants', item.variant_id) : undefined;
    // Lines of products without variants may name the product itself.
    const product = db.byId('products', variant ? variant.product_id : item.product_id);
    // The last condition matters when an unknown variant_id comes with a valid product_id: the
    // lookup above then finds the product, and without this test the line would be charged at the
    // product's price.
    if (
      orderType !== 'vendor_product' ||
      !product ||
      product.vendor_id !== vendor.id ||
      (item.variant_id && !variant)
    ) {
      throw failure(
        400,
        item.variant_id || item.product_id
          ? 'A product in the cart is not sold by this vendor'
          : 'An item names no product variant or service',
      );
    }
    if (!product.is_available) throw failure(400, `${product.name} is not available right now`);
    // Stock equal to the quantity is enough: 3 in stock allows 3 and refuses 4. This only
    // compares; it does not reserve or reduce stock.
    if (variant && Number(variant.stock_quantity) < quantity)
      throw failure(400, `${product.name} (${variant.name}) is out of stock`);
    const price = Number(variant ? variant.price : product.price);
    return {
      variant_id: (variant?.id as string) ?? null,
      product_id: product.id as string,
      service_id: null,
      name: product.name as string,
      product_name: product.name as string,
      variant_name: (variant?.name as string) ?? null,
      quantity,
      price,
      total_price: round(price * quantity),
      image_url: product.image_url as string | null,
    };
  });
}

function priceShop(db: Database, request: Row, city: Row): Priced {
  const vendor = db.byId('vendors', request.vendor_id);
  if (!vendor || !vendor.is_active || !vendor.is_approved)
    throw failure(400, 'This vendor is not taking orders');
  if (vendor.city_id !== city.id) throw failure(400, `This vendor does not serve ${city.name}`);
  const lines = priceLines(db, vendor, String(request.order_type), request.items);
  // Rounded again because adding two-decimal amounts in floating point can leave a tiny remainder.
  const subtotal = round(lines.reduce((sum, line) => sum + line.total_price, 0));
  const lat = num(request.delivery_latitude);
  const lon = num(request.delivery_longitude);
  // Stays 0 when either coordinate is missing; the cart is then priced with no area check and no
  // distance charge.
  let distanceKm = 0;
  if (lat !== null && lon !== null) {
    requireInCity(city, lat, lon, 'The delivery address');
    // routeBetween takes [lon, lat] pairs, while requireInCity takes latitude first; swapping them
    // would give a wrong distance without an error.
    distanceKm = round(
      routeBetween([vendor.longitude as number, vendor.latitude as number], [lon, lat]).distanceKm,
      1,
    );
  }
  const isService = request.order_type === 'vendor_service';
  const base = isService ? 0 : TARIFF.shop.baseDeliveryFee;
  // Only kilometres beyond the free ones are charged: 5.3 km gives (5.3 - 2) * 6 = 19.8, and a
  // trip under 2 km gives 0, not a discount.
  const distanceCharge = isService
    ? 0
    : round(Math.max(0, distanceKm - TARIFF.shop.freeKm) * TARIFF.shop.perKm);
  // Tax is taken on the items alone. With a subtotal of 200 and the 5.3 km above, tax is 10,
  // delivery 39.8 and the grand total 254.8.
  const taxTotal = round(subtotal * TARIFF.taxRate);
  const deliveryFee = round(base + distanceCharge);
  const pricing = {
    subtotal,
    platform_fee: TARIFF.platformFee,
    tax_total: taxTotal,
    delivery_fee: deliveryFee,
    base_delivery_fee: base,
    distance_charge: distanceCharge,
    distance_km: distanceKm,
    grand_total: round(subtotal + deliveryFee + TARIFF.platformFee + taxTotal),
  };
  return { pricing, lines, city, vendor };
}

function priceRide(request: Row, city: Row, surge: number): Priced {
  // The order here must match the destructuring below, which relies on pickup before drop and
  // latitude before longitude.
  const points = [
    request.pickup_latitude,
    request.pickup_longitude,
    request.delivery_latitude,
    request.delivery_longitude,
  ].map(num);
  // Compared with null and not by truthiness, because 0 is a valid coordinate.
  if (points.some((p) => p === null)) throw failure(400, 'A ride needs a pickup and a drop point');
  const [pLat, pLon, dLat, dLon] = points as number[];
  const vehicle = String(request.vehicle_type);
  if (!VEHICLE_TYPES.includes(vehicle)) throw failure(400, 'Choose a bike, auto or car');
  requireInCity(city, pLat, pLon, 'The pickup point');
  requireInCity(city, dLat, dLon, 'The drop point');
  // Each name in VEHICLE_TYPES needs an entry in TARIFF.rides, or rate is undefined and the next
  // uses of it throw.
  const rate = TARIFF.rides[vehicle];
  const distanceKm = round(routeBetween([pLon, pLat], [dLon, dLat]).distanceKm, 1);
  // An auto going 5.5 km at 22 km/h takes 15 minutes. The minimum of 1 keeps a time charge on a
  // trip that rounds to zero.
  const minutes = Math.max(1, Math.round((distanceKm / rate.kmPerHour) * 60));
  const distanceCharge = round(distanceKm * rate.perKm);
  const timeCharge = round(minutes * rate.perMin);
  // For that auto trip: 35 + 66 + 22.5 = 123.5.
  const fare = rate.baseFare + distanceCharge + timeCharge;
  // The multiplier's excess over 1 is charged as a separate fee, so a surge of 1 adds nothing and
  // 1.2 adds 24.7 to a fare of 123.5.
  const surgeFee = round(fare * (surge - 1));
  // Surge is taxed along with the fare, the platform fee is not: 5% of 148.2 is 7.41, for a grand
  // total of 160.61.
  const taxTotal = round((fare + surgeFee) * TARIFF.taxRate);
  const pricing = {
    base_fare: rate.baseFare,
    distance_charge: distanceCharge,
    time_charge: timeCharge,
    surge_fee: surgeFee,
    surge_multiplier: surge,
    platform_fee: TARIFF.platformFee,
    tax_total: taxTotal,
    distance_km: distanceKm,
    estimated_duration_min: minutes,
    grand_total: round(fare + surgeFee + TARIFF.platformFee + taxTotal),
  };
  return { pricing, lines: [], city };
}

/** Prices a cart or a ride the way `preview_order` and `create_order` both do. */
export function priceRequest(db: Database, request: Row, surge: number): Priced {
  // Resolved first because both branches need the city's radius, so an unknown or inactive city is
  // reported before any other mistake in the request.
  const city = requireCity(db, request.city_id);
  if (request.order_type === 'ride') return priceRide(request, city, surge);
  if (request.order_type === 'vendor_product' || request.order_type === 'vendor_service') {
    return priceShop(db, request, city);
  }
  throw failure(400, 'order_type must be vendor_product, vendor_service or ride');
}

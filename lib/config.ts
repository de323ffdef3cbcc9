// Every address, key and contact the app needs. Each reads an EXPO_PUBLIC_* variable (inlined at
// build time) and falls back to the local stack on loopback, so a fresh clone runs with no setup.
// A production build sets the hosted values in its environment.

/** Where the local stack listens by default; `npm start` and the browser tests use these. */
export const LOCAL_BACKEND_PORT = 54321;
export const LOCAL_AUTH_EMULATOR_PORT = 9099;
const LOCAL_HOST = 'http://127.0.0.1';

/** The local stack's public client key (anon role, signed with its development secret). */
const LOCAL_ANON_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJ6ZWx2by1sb2NhbC1zdGFjayIsInJlZiI6ImxvY2FsIiwicm9sZSI6ImFub24iLCJpYXQiOjE3NjcyMjU2MDAsImV4cCI6MjA4Mjc1ODQwMH0.CueUhK-30fwx8I3HEbqXo4eNDyilg5jQE4GiwiES3fo';

const localBackend = `${LOCAL_HOST}:${LOCAL_BACKEND_PORT}`;

/** Backend base address (Supabase project URL). */
export const SUPABASE_URL = process.env.EXPO_PUBLIC_SUPABASE_URL || localBackend;
/** Backend public client key; sent with every request and as the sign-in exchange's bearer. */
export const SUPABASE_ANON_KEY = process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY || LOCAL_ANON_KEY;

/** Phone-auth provider app configuration (Firebase). The demo project is the emulator's. */
export const FIREBASE_CONFIG = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'demo-api-key',
  authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || 'demo-zelvo.firebaseapp.com',
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-zelvo',
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || '1:000000000000:web:0000000000000000',
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || 'demo-zelvo.appspot.com',
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID || '000000000000',
  databaseURL: '',
};

/**
 * Firebase Auth emulator address, or '' to talk to the real service. On by default so the app
 * runs against the local stack; production builds set EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL="off".
 */
const emulatorSetting = process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL;
export const FIREBASE_AUTH_EMULATOR_URL =
  emulatorSetting === 'off' ? '' : emulatorSetting || `${LOCAL_HOST}:${LOCAL_AUTH_EMULATOR_PORT}`;

/** Crash reporter address (Sentry DSN); empty keeps reporting off, as in local runs. */
export const SENTRY_DSN = process.env.EXPO_PUBLIC_SENTRY_DSN || '';

/** OSRM routing server base address. */
export const OSRM_URL = process.env.EXPO_PUBLIC_OSRM_URL || `${localBackend}/osrm`;
/** Nominatim geocoder base address. */
export const NOMINATIM_URL = process.env.EXPO_PUBLIC_NOMINATIM_URL || `${localBackend}/nominatim`;

/** City id sent with a shop price preview when no city is known. */
export const SHOP_FALLBACK_CITY_ID =
  process.env.EXPO_PUBLIC_SHOP_FALLBACK_CITY_ID || '00000000-0000-4000-8000-000000000001';
/** City id sent with a ride price preview when no city is known. */
export const RIDE_FALLBACK_CITY_ID =
  process.env.EXPO_PUBLIC_RIDE_FALLBACK_CITY_ID || '00000000-0000-4000-8000-000000000001';

/** Support and company contacts shown on the help, about and legal pages. */
export const SUPPORT_PHONE = process.env.EXPO_PUBLIC_SUPPORT_PHONE || '+918000000000';
export const SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@zelvo.example';
export const GRIEVANCE_OFFICER_NAME =
  process.env.EXPO_PUBLIC_GRIEVANCE_OFFICER_NAME || 'Grievance Officer';
export const SOCIAL_LINKS = {
  instagram: process.env.EXPO_PUBLIC_SOCIAL_INSTAGRAM || 'https://instagram.com/zelvo',
  twitter: process.env.EXPO_PUBLIC_SOCIAL_TWITTER || 'https://x.com/zelvo',
  facebook: process.env.EXPO_PUBLIC_SOCIAL_FACEBOOK || 'https://facebook.com/zelvo',
  linkedin: process.env.EXPO_PUBLIC_SOCIAL_LINKEDIN || 'https://www.linkedin.com/company/zelvo',
};
export const STORE_LISTING_URL =
  process.env.EXPO_PUBLIC_STORE_LISTING_URL ||
  'https://play.google.com/store/apps/details?id=com.zelvo.customer';
export const COMPANY_NAME =
  process.env.EXPO_PUBLIC_COMPANY_NAME || 'Zelvo Technologies Private Limited';
export const OWNERSHIP_NOTICE =
  process.env.EXPO_PUBLIC_OWNERSHIP_NOTICE || '© 2026 Zelvo Technologies Private Limited';

/** Web map tile address, `{z}/{x}/{y}` filled in by the map; the local stack draws plain tiles. */
export const MAP_TILE_URL =
  process.env.EXPO_PUBLIC_MAP_TILE_URL || `${localBackend}/tiles/{z}/{x}/{y}.png`;
/** Credit shown in the web map's corner, as the tile provider asks (HTML). */
export const MAP_TILE_ATTRIBUTION =
  process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION || 'Zelvo local tiles';
/** WhatsApp's click-to-chat web address; the support number is its path. */
export const WHATSAPP_CHAT_HOST = process.env.EXPO_PUBLIC_WHATSAPP_CHAT_HOST || 'https://wa.me';
/** The registered office: the locality line (postal code, town, district) and the region line. */
export const OFFICE_LOCALITY =
  process.env.EXPO_PUBLIC_OFFICE_LOCALITY || '160017, Sector 17, Chandigarh';
export const OFFICE_REGION = process.env.EXPO_PUBLIC_OFFICE_REGION || 'Chandigarh, India';
/** The settings footer's rights notice. */
export const RIGHTS_NOTICE =
  process.env.EXPO_PUBLIC_RIGHTS_NOTICE || '© 2026 Zelvo. All rights reserved.';

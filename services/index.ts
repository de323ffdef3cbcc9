// The one import surface for backend work. Modules share no export name, so `export *` passes
// each function on exactly once, always the module's current binding.
export { storage } from '@/lib/supabase';
export * from './auth';
export * from './catalogue';
export * from './orders';
export * from './payments';
export * from './notifications';
export * from './avatars';
export * from './geography';
export * from './pricing';
export * from './rides';

// The settings' lists take the app's one switch; they import it from here.
export { SavedSwitch } from '@/core/widgets/saved_switch';

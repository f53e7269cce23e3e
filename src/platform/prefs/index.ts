export { PreferenceStore, openPreferences } from './PreferenceStore';
export { MemoryPreferenceBackend, LocalStoragePreferenceBackend, type PreferenceBackend } from './PreferenceBackend';

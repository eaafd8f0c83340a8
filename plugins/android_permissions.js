// The Android permissions of the app, each with the reason a store review or the data-safety
// form is given. Plain CommonJS: app.config.ts and the prebuild test both read it.

/** Asked for, with what needs each one. */
const allowed = {
  'android.permission.INTERNET': 'the backend, the map tiles and Google sign-in',
  'android.permission.ACCESS_COARSE_LOCATION': "the location picker's my-location button",
  'android.permission.ACCESS_FINE_LOCATION': "the location picker's my-location button",
  'android.permission.CAMERA': 'photographing a medical document',
  'android.permission.POST_NOTIFICATIONS': 'appointment reminders (Android 13 and later)',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'reminders scheduled before a restart still come',
  // expo-notifications asks it: before notification channels (Android 7) a reminder without it
  // comes silently.
  'android.permission.VIBRATE': 'a reminder vibrates on Android 7',
};

/**
 * Added by a library default or the template, and not used: the camera takes pictures only, the
 * calendar opens the system editor (no calendar access), the photo picker and the app's own
 * folder need no storage access, nothing draws over other apps.
 */
const blocked = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];

const androidPermissions = { allowed, requested: Object.keys(allowed), blocked };

module.exports = { androidPermissions };

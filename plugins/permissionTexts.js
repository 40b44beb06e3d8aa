// @ts-check
// What the system asks the player, in this app's words: each says what the permission is for here.
// Plain JavaScript: the app config loads it directly, without a build step.
module.exports = {
  PERMISSION_TEXTS: {
    microphone:
      'Zentile uses the microphone only when you choose to record sound with a screen recording for a bug report.',
    location:
      'Zentile sends your location with its usage and bug reports, so the developers can see in which region a problem happens. It is read only while you play.',
    photos:
      'Zentile opens your photo library when you choose a picture or a video to attach to a bug report.',
  },
};

// The app's own build step for the scene lifecycle. The Android build needs nothing changed
// today; the step stays in the build so a later change has one place to go.
module.exports = function withSceneLifecycle(config) {
  return config;
};

// Gives Babel Expo's preset alone.
module.exports = (api) => {
  // Evaluated once per process, so later environment changes go unseen.
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};

module.exports = function (api) {
  api.cache(true);
  return {
    presets: [
      [
        'babel-preset-expo',
        // The worklets' transform serves react-native-reanimated, which only the phones
        // load (metro.config.js): on the web it would only add its data to every worklet.
        { web: { worklets: false, reanimated: false } },
      ],
    ],
  };
};

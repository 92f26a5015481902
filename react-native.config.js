// React Native Firebase is linked on iOS only, and only for a shop that configures Firebase for iOS
// (shop.config.json, ios.googleServicesFile): there it hands out the FCM token. Android gets its
// token from expo-notifications; a build without the file stays as it was.
const { readShopIdentity } = require('./config/shop_identity');

const iosFirebase = readShopIdentity(__dirname).ios.googleServicesFile !== null;
const firebase = { platforms: { android: null, ...(iosFirebase ? {} : { ios: null }) } };

module.exports = {
  dependencies: {
    '@react-native-firebase/app': firebase,
    '@react-native-firebase/messaging': firebase,
  },
};

// Hermes has no crypto.getRandomValues; UUIDs and the store's key and nonces
// need it, so it is installed before any other module runs.
import 'react-native-get-random-values';

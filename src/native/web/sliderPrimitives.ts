// The web slider asks for all of react-native; on the web that is every react-native-web module,
// run before the first frame. The bundler hands it this instead (metro.config.js).
export { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';

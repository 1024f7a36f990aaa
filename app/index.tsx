/*
 * Shows a fixed, centred title without RouteScreen; flex 1 gives the view the height to centre in.
 */
import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View testID="app.first" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Alarm Panel</Text>
    </View>
  );
}

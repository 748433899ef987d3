import { Text, View } from 'react-native';

export function RiderListScreen() {
  return (
    <View>
      <Text>RiderListScreen</Text>
    </View>
  );
}

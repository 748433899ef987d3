import { Text, View } from 'react-native';

export function TamselDashboard() {
  return (
    <View>
      <Text>TamselDashboard</Text>
    </View>
  );
}

import { Text, View } from 'react-native';

export function PoliceEmergencyScreen() {
  return (
    <View>
      <Text>PoliceEmergencyScreen</Text>
    </View>
  );
}

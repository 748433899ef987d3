import { Text, View } from 'react-native';

export function VerificationScreen() {
  return (
    <View>
      <Text>VerificationScreen</Text>
    </View>
  );
}

import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#07090D' }}>
      <Text style={{ color: '#F5F7FA', fontSize: 32, fontWeight: '800' }}>Velmora</Text>
    </View>
  );
}

import { Stack } from 'expo-router';

// Each tab keeps its own stack.
export default function TabStackLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

import { MainScreen } from '@/features/main/presentation/screens/main_screen';

export default function MainTabsLayout() {
  return MainScreen.provide();
}

import { MainShell } from '@/core/router/main_shell';

export default function MainTabsLayout() {
  return <MainShell />;
}

import { Redirect } from 'expo-router';

// An address the route table does not know starts the app from its first route.
export default function NotFoundRoute() {
  return <Redirect href="/splash" />;
}

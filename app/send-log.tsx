/*
 * Shows ReportIssueScreen under the address "/send-log"; the element is made directly and gets no
 * props.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { ReportIssueScreen } from '@/features/restore/presentation/screens/report_issue_screen';

export default function SendLogRoute() {
  return <RouteScreen path="/send-log">{() => <ReportIssueScreen />}</RouteScreen>;
}

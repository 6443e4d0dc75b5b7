import { SubScreen } from './SubScreen';

export interface SubScreenTabProps {
  /** `screenId` is the guide entry's `status`, verbatim. */
  route: { params?: { screenId?: unknown } };
  navigation?: unknown;
}

/** The "SubScreen" route: hands the route's guide number to the guide screen. */
export function SubScreenTab({ route }: SubScreenTabProps) {
  return <SubScreen screenId={route.params?.screenId} />;
}

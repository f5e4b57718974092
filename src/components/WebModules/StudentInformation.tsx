// The student-information page of a Home tile. The page names a sub-page to open on top of it.
import React, { useCallback } from 'react';
import { handle_web_page_message } from '@/common/web_page_message';
import { open_route, type RouteOpener } from '@/navigation/open_route';
import type { AppScreenProps } from '@/navigation/route_params';
import ModulePage from './ModulePage';
import { student_information_address } from './module_addresses';

/** `student_information_url`: the sub-page opens as ViewStudentInformation. */
export function handle_message(text: string, navigation?: RouteOpener): void {
  handle_web_page_message(text, {
    student_information_url: (student_information_url) => {
      if (navigation) open_route(navigation, 'ViewStudentInformation', { student_information_url });
    },
  });
}

export default function StudentInformation({
  route,
  navigation,
}: Partial<AppScreenProps<'StudentInformation'>>) {
  const on_message = useCallback((text: string) => handle_message(text, navigation), [navigation]);
  return (
    <ModulePage build_address={student_information_address} params={route?.params} on_message={on_message} />
  );
}

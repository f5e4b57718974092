// The survey page. The page names a survey to open on top of it.
import React, { useCallback } from 'react';
import { handle_web_page_message } from '@/common/web_page_message';
import { open_route, type RouteOpener } from '@/navigation/open_route';
import type { AppScreenProps } from '@/navigation/route_params';
import ModulePage from './ModulePage';
import { survey_address } from './module_addresses';

/** `survey_information_url`: the survey opens as ViewSurvey. */
export function handle_message(text: string, navigation?: RouteOpener): void {
  handle_web_page_message(text, {
    survey_information_url: (survey_information_url) => {
      if (navigation) open_route(navigation, 'ViewSurvey', { survey_information_url });
    },
  });
}

export default function Survey({ navigation }: Partial<AppScreenProps<'Survey'>>) {
  const on_message = useCallback((text: string) => handle_message(text, navigation), [navigation]);
  return <ModulePage build_address={survey_address} on_message={on_message} />;
}

// One survey, as the survey page named it.
import React from 'react';
import type { AppScreenProps } from '@/navigation/route_params';
import ModulePage from './ModulePage';
import { view_survey_address } from './module_addresses';

/**
 * ModulePage calls each builder with base, T and params in that order; T is skipped here, so the
 * survey's address gets no time value.
 */
const build_address = (base: string, _T: number, params: unknown) => view_survey_address(base, params);

export default function ViewSurvey({ route }: Partial<AppScreenProps<'ViewSurvey'>>) {
  return <ModulePage build_address={build_address} params={route?.params} />;
}

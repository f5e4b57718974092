// A student-information sub-page. Its page may ask for a fee receipt, which opens outside the app.
import React from 'react';
import { open_url } from '@/common/open_url';
import { handle_web_page_message } from '@/common/web_page_message';
import type { AppScreenProps } from '@/navigation/route_params';
import ModulePage from './ModulePage';
import { fee_receipt_address, view_student_information_address } from './module_addresses';

/** `fee_receipt_print_url`: the receipt, a path under the base URL, opens in the system browser. */
export function handle_message(text: string): void {
  handle_web_page_message(text, {
    fee_receipt_print_url: (path) => {
      void open_url(fee_receipt_address(path));
    },
  });
}

const build_address = (base: string, _T: number, params: unknown) =>
  view_student_information_address(base, params);

export default function ViewStudentInformation({ route }: Partial<AppScreenProps<'ViewStudentInformation'>>) {
  return <ModulePage build_address={build_address} params={route?.params} on_message={handle_message} />;
}

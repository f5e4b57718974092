/*
 * Draws the header alone against the fake server and checks its three outcomes: logo and name,
 * nothing at all, or an empty row after a failed request. No early request is started here, so a
 * shown header has to ask the server itself.
 */
import React from 'react';
import { render, screen, waitFor } from '@testing-library/react-native';
import { fake_server, reply_failure } from '@/test/fake_server';
import SchoolNameHeader from './SchoolNameHeader';

const SCHOOL = 'V2/mobilepages/server/getschoolname.php';

describe('SchoolNameHeader', () => {
  it.each([[1], ['1']])('draws the logo and the name for school_name %p', async (school_name) => {
    fake_server.reply(SCHOOL, {
      SchoolName: 'Kestrova Demo School',
      school_logo_path: 'https://school.test/logo.png',
    });
    render(<SchoolNameHeader school_name={school_name} />);
    expect(await screen.findByText('Kestrova Demo School')).toBeTruthy();
    expect(screen.getByLabelText('School logo').props.source).toEqual({
      uri: 'https://school.test/logo.png',
    });
  });

  it.each([[0], ['0'], [''], [undefined]])(
    'draws nothing and asks nothing for school_name %p',
    async (school_name) => {
      render(<SchoolNameHeader school_name={school_name} />);
      await waitFor(() => expect(screen.queryByTestId('school-name-header') === null).toBe(true));
      // The effect returns before it starts a load, so hiding the header also saves the request.
      expect(fake_server.requests).toEqual([]);
    },
  );

  it('stays empty when the request fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fake_server.reply(SCHOOL, reply_failure());
    render(<SchoolNameHeader school_name="1" />);
    // Waiting for the log line makes sure the failure has been handled. Before that the row is
    // empty as well, and the next check would prove nothing.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error in get_school_details() => TypeError'));
    expect(screen.getByTestId('school-name-header').children).toEqual([]);
    log.mockRestore();
  });
});

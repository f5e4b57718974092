'use strict';

// The demo server's problem reports and account identification, against a running demo server.
const { use_demo_server, post_form_json } = require('../test-helpers');

const demo_server = use_demo_server();

const post_form = (endpoint_path, fields) => post_form_json(demo_server().url, endpoint_path, fields);

/**
 * Takes each parent's e-mail before the mobile, the father first. An empty string stands for a
 * field left blank, which the server drops before it compares.
 */
const verify = (father_email, father_mobile, mother_email, mother_mobile) =>
  post_form('V2/react-native/server/Account/AccountVerify.php', [
    ['Father_Email', father_email],
    ['Father_Mobile', father_mobile],
    ['Mother_Email', mother_email],
    ['Mother_Mobile', mother_mobile],
  ]);

describe('AccountVerify.php', () => {
  // One matching contact is enough: in the last row the e-mail is unknown and the mobile alone
  // finds the family. In the second the server trims the address and lowers its case first.
  test.each([
    ['the mother e-mail alone', ['', '', 'petra.novak@demo.kestrova.test', '']],
    ['the father e-mail, in capitals and with blanks', [' Marek.Novak@DEMO.Kestrova.test ', '', '', '']],
    ['the father mobile alone', ['', '9876500001', '', '']],
    ['an unknown e-mail with the mother mobile', ['someone@else.test', '', '', '9876500002']],
  ])('finds the Novak family by %s', async (_case, fields) => {
    expect(await verify(...fields)).toEqual(['parent.demo']);
  });

  // Blank fields must match no family, not even one with a blank contact. The [0] holds a number,
  // not a user name.
  test.each([
    ['unknown contacts', ['someone@else.test', '1234567890', '', '']],
    ['empty fields', ['', '', '', '']],
  ])('answers [0] for %s', async (_case, fields) => {
    expect(await verify(...fields)).toEqual([0]);
  });
});

describe('sendsupportemail.php', () => {
  test('keeps the report with its fields as sent', async () => {
    const fields = [
      ['userdetails', ' Name: Petra; Email: p@x.test; Mobile No: 98765; UserId: parent.demo'],
      ['deviceinfo', ''],
      ['userAgentinfo', ''],
      ['problemdesc', 'The timetable does not show this week.'],
      ['user_email', 'p@x.test'],
    ];
    expect(await post_form('V2/dashboardapp/sendsupportemail.php', fields)).toMatchObject({ success: 1 });
    // Read straight from the running server's data, as no endpoint used here returns the reports.
    // The list has exactly one entry because this is the only report the file sends; the leading
    // blank and the empty fields must survive.
    expect(demo_server().data.support_reports).toEqual([Object.fromEntries(fields)]);
  });
});

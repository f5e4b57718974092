// Module numbers the app knows: the server names modules by these in counts, read marks and access checks.
export const ModuleId = {
  fee_tile: 4,
  communication_sending: 16,
  help_desk: 17,
  notices: 18,
  notice_content: 19,
  calendar_events: 21,
  calendar_event_content: 22,
  staff_attendance_marking: 23,
  learning_center_content: 30,
  push_notifications: 79,
  sms: 80,
  email: 81,
} as const;

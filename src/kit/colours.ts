// The colours the app's screens name, by what they are for.
export const Colours = {
  /** The stack header's title and controls, the active tab, the lists' busy indicators and links. */
  blue: '#2196f3',
  /** The busy indicator of the forms and the calendars. */
  busy_blue: '#0000ff',
  /** An inactive tab of the module tab groups. */
  tab_inactive: '#404040',
  /** An inactive tab of the main tabs. */
  main_tab_inactive: '#C8C9CB',
  /** Badges, rings, the homework tag. */
  orange: '#FD9B27',
  /** The ground of the search and sign-in fields. */
  field_ground: '#F6F7F9',
  /** The ground of an image while it loads. */
  image_ground: '#f5f6f7',
  /** The shared primary button. */
  primary: '#007bff',
  /** The download button of a notice. */
  download_blue: '#3389EE',
  /** The upload tag of an assignment. */
  upload_blue: '#2e89ff',
  /** The thin line below a list row. */
  list_line: '#f0f0f0',
  /** The lists' light grey ground. */
  list_ground: '#f2f2f2',
  white: '#ffffff',
  black: '#000000',
} as const;

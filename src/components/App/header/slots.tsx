// The header parts of the Main route and the Profile tab's icon, as the header and the tab group
// import them.
export { BackToTopButton } from './BackToTopButton';
export { NotificationBell } from './NotificationBell';
export { ProfileImage, type ProfileImageProps } from './ProfileImage';
export { SchoolLogo } from './SchoolLogo';

// Route `NoticeButton`: the publish button drawn alone. Opened so (a push can name any route), it
// has no props: the check goes without a module id, the label is empty and a press opens nothing.
import React from 'react';
import NoticeButton from './NoticeButton';

export default function NoticeButtonRoute() {
  return <NoticeButton />;
}

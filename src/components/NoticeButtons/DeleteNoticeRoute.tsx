// Route `DeleteNotice`: the delete button drawn alone, without props; its confirmation sends nothing.
import React from 'react';
import DeleteNotice from './DeleteNotice';

export default function DeleteNoticeRoute() {
  return <DeleteNotice />;
}

import { useEffect } from 'react';

import { logout } from '../../core/logout';

/** Signs out as soon as it is shown; the root then draws the signed-out tree. */
export default function LogOut() {
  useEffect(() => {
    logout();
  }, []);
  return null;
}

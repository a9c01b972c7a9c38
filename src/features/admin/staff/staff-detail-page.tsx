import { useNavigation } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useAdminStaff } from '@/api/admin-catalog-queries';
import { useStackBack } from '@/router/stack-back';
import { Screen } from '@/ui/screen';

import { confirmDiscardChanges } from './admin-staff-screen';
import { StaffDetailPane } from './staff-detail-pane';

/**
 * One member on a page of its own ("/admin/staff/<id>", compact windows). Leaving it with
 * unsaved hours or services, by its back button or the system's, asks first.
 */
export function StaffDetailPage({ staffId }: { staffId: number }) {
  const back = useStackBack();
  const navigation = useNavigation();
  const member = useAdminStaff().data?.find((candidate) => candidate.id === staffId);
  const dirty = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!dirty.current) return;
        event.preventDefault();
        void confirmDiscardChanges().then((discard) => {
          if (!discard) return;
          dirty.current = false;
          navigation.dispatch(event.data.action);
        });
      }),
    [navigation],
  );

  return (
    <Screen title={member?.displayName ?? 'Staff'} onBack={back} scroll={false} padding={0}>
      <StaffDetailPane staffId={staffId} onDirtyChange={(isDirty) => (dirty.current = isDirty)} />
    </Screen>
  );
}

import { afterEach, describe, expect, it } from 'vitest';
import { reportSaveFailure, reportSaveSuccess } from '../document/saveStatus.ts';
import { installSaveFailureToast } from './saveFailureToast.ts';
import { useToasts } from '../common/ui/toast.ts';

afterEach(() => {
  reportSaveSuccess();
  useToasts.setState({ toasts: [] });
});

describe('save failure toast', () => {
  it('shows one error toast per run of failures, and again after a success', () => {
    const off = installSaveFailureToast();
    reportSaveFailure('No space left on device');
    reportSaveFailure('No space left on device');
    expect(useToasts.getState().toasts).toMatchObject([
      {
        title: 'Could not save your changes',
        description: 'No space left on device',
        tone: 'error',
      },
    ]);
    reportSaveSuccess();
    reportSaveFailure('Disk is read-only');
    expect(useToasts.getState().toasts).toHaveLength(2);
    off();
  });
});

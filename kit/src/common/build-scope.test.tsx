import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { Navigator } from '@kit/navigation/navigator';
import { ProbePage, pageRoute, testNavigator, type ProbeState } from '@kit/widget/framework-test-support';
import { TextEditingController } from './text-editing-controller';
import { TextField } from './text-field';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
});
afterEach(() => {
  cleanup();
  host.uninstall();
});

it('a page build that re-syncs a field from its record updates the field, with no update inside the render', async () => {
  const record = { remark: '' };
  const field = new TextEditingController('');
  let state: ProbeState | null = null;
  const page = new ProbePage({
    body: (s) => {
      state = s;
      // The field follows the record at every build.
      if (field.text !== record.remark) field.text = record.remark;
      return <TextField controller={field} hintText="Remark" testId="remark" />;
    },
  });
  const nav = testNavigator();
  void nav.push(pageRoute(page));
  render(<Navigator navigator={nav} />);
  await act(async () => {
    await host.settle();
  });
  expect(screen.getByText('Remark')).toBeTruthy();

  // The record changes outside the field (a scan, a reply) and the page redraws.
  await act(async () => {
    record.remark = 'fragile';
    state!.setState();
  });
  expect((screen.getByTestId('remark') as HTMLInputElement).value).toBe('fragile');
  // The hint goes with the same build; React reported no update of the field while the page rendered
  // (the test setup fails a test on any React warning).
  expect(screen.queryByText('Remark')).toBeNull();
});

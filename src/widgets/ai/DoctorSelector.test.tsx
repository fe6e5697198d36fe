import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAt } from '@/test/screen';
import { DoctorSelector } from './DoctorSelector';

describe('DoctorSelector', () => {
  it.each([
    [false, 'Online'],
    [true, 'Offline'],
  ])('with offline %s says %s', (offline, shown) => {
    renderAt('/ai-consultation', <DoctorSelector doctors={[]} value="default" onChange={() => {}} offline={offline} />);
    expect(screen.getByTestId('chat-connection')).toHaveTextContent(shown);
  });
});

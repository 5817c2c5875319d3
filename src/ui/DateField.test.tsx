/*
 * Tests a date button against a fake of the platform picker. datePickers.pick plays the user's
 * choice, inside act because the field redraws, and datePickers.current exposes what the field
 * handed to the picker.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { datePickers } from '../platform/datePicker/fake';
import { DateField } from './DateField';

describe('DateField', () => {
  it('shows the placeholder until a date is picked, then the picked day, and reports it', async () => {
    const onChange = jest.fn();
    await render(<DateField label="Birthday" onChange={onChange} />);
    expect(screen.getByRole('button', { name: 'Birthday, Click here to choose' })).toBeOnTheScreen();
    await act(async () => datePickers.pick('1956-04-12'));
    expect(onChange).toHaveBeenCalledWith('1956-04-12');
    expect(screen.getByText('1956-04-12')).toBeOnTheScreen();
    // The picked day goes back to the picker as its date, although the parent passed none.
    expect(datePickers.current.date).toBe('1956-04-12');
  });

  it('shows the caller’s date (by its date part) over one picked in it', async () => {
    const view = await render(<DateField date="1950-01-02T00:00:00.000Z" />);
    expect(screen.getByText('1950-01-02')).toBeOnTheScreen();
    await act(async () => datePickers.pick('1960-05-05'));
    // The pick of 1960-05-05 does not show while the parent still passes 1950-01-02; the parent
    // has to hand the new date down.
    expect(screen.getByText('1950-01-02')).toBeOnTheScreen();
    await view.rerender(<DateField date="1960-05-05" />);
    expect(screen.getByText('1960-05-05')).toBeOnTheScreen();
  });

  it('hands further props to the platform picker, and the OK and Cancel captions', async () => {
    await render(<DateField minimumDate="1900-01-01" display="calendar" />);
    expect(datePickers.current).toMatchObject({
      confirmCaption: 'OK',
      cancelCaption: 'Cancel',
      pickerProps: { minimumDate: '1900-01-01', display: 'calendar' },
    });
  });
});

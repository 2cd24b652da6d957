// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { CachedImage } from './CachedImage';
import { TextField } from './TextField';
import { Form } from './form/Form';
import { FormKey } from './form/FormKey';
import { LOGO_URL } from './assets';

afterEach(cleanup);

describe('CachedImage', () => {
  it('shows the logo once the address cannot be reached', () => {
    const { container } = render(<CachedImage url="http://127.0.0.1:9/none.png" alt="driver" />);
    const network = container.querySelector('img[src="http://127.0.0.1:9/none.png"]')!;
    // jsdom loads no images by default, so the failure is fired by hand on the element that
    // carries the address.
    fireEvent.error(network);
    const images = [...container.querySelectorAll('img')];
    // Comparing the whole list proves that the failed image has left the document and is not
    // merely covered by the logo.
    expect(images.map((image) => image.getAttribute('src'))).toEqual([LOGO_URL]);
    expect(images[0]!.getAttribute('alt')).toBe('driver');
  });

  // `%j` prints the value as JSON in the test's name, which keeps null, the empty string and the
  // blanks apart.
  it.each([null, '', '  '])('shows only the logo for the address %j', (url) => {
    const { container } = render(<CachedImage url={url} />);
    expect([...container.querySelectorAll('img')].map((image) => image.getAttribute('src'))).toEqual([LOGO_URL]);
  });

  it('drops the logo once the picture has loaded', () => {
    const { container } = render(<CachedImage url="https://x.test/a.png" />);
    fireEvent.load(container.querySelector('img[src="https://x.test/a.png"]')!);
    expect([...container.querySelectorAll('img')].map((image) => image.getAttribute('src'))).toEqual([
      'https://x.test/a.png',
    ]);
  });
});

describe('TextField', () => {
  // Null means valid, so '9' passes and an emptied field gives 'Required'.
  const required = (value: string) => (value === '' ? 'Required' : null);

  it('shows its message only after the passenger has typed, then on every change', () => {
    render(<TextField hintText="Phone" validator={required} />);
    const input = screen.getByLabelText('Phone');
    expect(screen.queryByRole('alert')).toBeNull();
    // The first input is valid, so no alert is due yet; clearing the field afterwards is what
    // brings the message up.
    fireEvent.input(input, { target: { value: '9' } });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.input(input, { target: { value: '' } });
    expect(screen.getByRole('alert').textContent).toBe('Required');
    expect(input.getAttribute('aria-invalid')).toBe('true');
  });

  it('shows every message when its form is validated, and Enter moves to the next field', () => {
    const formKey = new FormKey();
    render(
      <Form formKey={formKey}>
        <TextField hintText="Phone" validator={required} />
        <TextField hintText="Password" obscureText validator={required} />
      </Form>,
    );
    // Starts as true so that the false expected below can only have come from `validate`.
    let valid = true;
    // Validation makes the fields show their messages, so it runs inside `act` to have them
    // rendered before the alerts are counted. Neither field was typed in, yet both must report.
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getAllByRole('alert')).toHaveLength(2);

    const phone = screen.getByLabelText('Phone');
    // jsdom does not move focus on Enter by itself, so starting from the phone field shows that
    // the key handling did it.
    phone.focus();
    fireEvent.keyDown(phone, { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByLabelText('Password'));
  });
});

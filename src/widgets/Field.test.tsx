/*
 * Tests the text controller by itself and then the field bound to it in a rendered page. The
 * controller test counts calls to a listener; the field tests type into the DOM input and compare
 * the input, the callback and the page's own output. A small form owns the controller above the
 * field, so a state change in the form renders both again.
 */
import { describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Field } from './Field';
import { TextController, useTextController } from './TextController';

describe('TextController', () => {
  test('tells its listeners about changes, not about the same text', () => {
    const c = new TextController('a');
    const heard = vi.fn();
    const stop = c.subscribe(heard);
    // This changes 'a' to 'b' and is heard; the same text again is not. Clearing makes the second
    // call, which gives the count of 2.
    c.text = 'b';
    c.text = 'b';
    c.clear();
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    // After the unsubscribe the text still changes, but the listener's count stays at 2.
    c.text = 'c';
    expect(heard).toHaveBeenCalledTimes(2);
    expect(c.text).toBe('c');
  });
});

function Form({ onChanged }: { onChanged?: (t: string) => void }) {
  // 'Bolo' is only the starting text: a later render of this form must not bring it back over what
  // was typed.
  const name = useTextController('Bolo');
  const [renders, setRenders] = useState(0);
  return (
    <>
      <Field label="Nome" controller={name} maxLines={1} onChanged={onChanged} />
      <button onClick={() => setRenders(renders + 1)}>Redesenhar {renders}</button>
      <button onClick={() => (name.text = 'Torta')}>Trocar</button>
      <output>{name.text}</output>
    </>
  );
}

describe('Field', () => {
  test('is bound to its controller; the text survives the page re-rendering', () => {
    const changed = vi.fn();
    render(<Form onChanged={changed} />);
    const input = screen.getByLabelText('Nome');
    expect(input).toHaveValue('Bolo');
    fireEvent.change(input, { target: { value: 'Bolo de pote' } });
    expect(changed).toHaveBeenCalledWith('Bolo de pote');
    fireEvent.click(screen.getByRole('button', { name: /Redesenhar/ }));
    expect(input).toHaveValue('Bolo de pote');
    expect(screen.getByRole('status')).toHaveTextContent('Bolo de pote');
    // Here the text is set on the controller and nothing is typed, so the input can only follow
    // through its subscription.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Trocar' })));
    expect(input).toHaveValue('Torta');
  });

  test.each<[Parameters<typeof Field>[0]['keyboardType'], string | null, string]>([
    ['url', 'url', 'url'],
    ['email', 'email', 'email'],
    ['number', 'text', 'numeric'],
    ['decimal', 'text', 'decimal'],
    ['phone', 'tel', 'tel'],
    [undefined, 'text', 'text'],
  ])('keyboard %s: type %s, input mode %s', (keyboardType, type, inputMode) => {
    render(<Field label="Campo" controller={new TextController()} keyboardType={keyboardType} />);
    const input = screen.getByLabelText('Campo');
    expect(input).toHaveAttribute('type', type);
    expect(input).toHaveAttribute('inputmode', inputMode);
  });

  test('more than one line gives a text area of that many rows', () => {
    render(<Field label="Descrição" controller={new TextController()} maxLines={4} />);
    const area = screen.getByLabelText('Descrição');
    expect(area.tagName).toBe('TEXTAREA');
    expect(area).toHaveAttribute('rows', '4');
  });
});

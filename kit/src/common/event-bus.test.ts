/*
 * Fixes the contract of EventBus: on registers a listener under a name, emit runs the listeners of
 * that name before it returns, and off removes one entry or the whole list. Each test but the last
 * builds its own bus, so registrations do not leak between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus, eventBus } from './event-bus';

describe('EventBus', () => {
  it('calls listeners synchronously, the last added first, with the value', () => {
    const bus = new EventBus();
    const order: string[] = [];
    bus.on('changeLang', (v) => order.push(`A:${v}`));
    bus.on('changeLang', (v) => order.push(`B:${v}`));
    bus.emit('changeLang', 'changeLang');
    expect(order).toEqual(['B:changeLang', 'A:changeLang']);
    // Without a value the listeners receive the event name.
    bus.emit('changeLang');
    expect(order.slice(2)).toEqual(['B:changeLang', 'A:changeLang']);
  });

  it('removes all listeners of a name without a callback; a later on starts a new list', () => {
    const bus = new EventBus();
    const a = vi.fn();
    bus.on('logout', a);
    bus.off('logout');
    bus.emit('logout', null);
    expect(a).not.toHaveBeenCalled();
    const b = vi.fn();
    bus.on('logout', b);
    bus.emit('logout', 1);
    expect(b).toHaveBeenCalledWith(1);
    expect(a).not.toHaveBeenCalled();
  });

  it('removes only the first entry of the same function, and nothing for an unknown one', () => {
    const bus = new EventBus();
    const a = vi.fn();
    const b = vi.fn();
    bus.on('e', a);
    bus.on('e', b);
    bus.on('e', a);
    bus.off('e', vi.fn());
    // The list is a, b, a; one a goes and the other stays, so each function still runs once.
    bus.off('e', a);
    bus.emit('e');
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    bus.off('never', a);
    bus.emit('never');
  });

  it('stops the emission at a listener that throws; a listener removing itself does not skip others', () => {
    const bus = new EventBus();
    const first = vi.fn();
    const self = () => bus.off('e', self);
    bus.on('e', first);
    bus.on('e', self);
    // self was added last and so runs first, leaving the list while the emission is under way.
    bus.emit('e');
    expect(first).toHaveBeenCalledTimes(1);
    bus.on('e', () => {
      throw new Error('x');
    });
    // The throwing listener runs first, so first keeps its count of 1 and the error reaches the
    // caller of emit.
    expect(() => bus.emit('e')).toThrow('x');
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('has one shared instance', () => {
    expect(eventBus).toBeInstanceOf(EventBus);
  });
});

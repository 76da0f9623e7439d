/*
 * Pins the shape of a new document, down to its serialised key order, and the independence of its
 * settings from the shared defaults.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT_SCHEMA_VERSION, DEFAULT_SETTINGS, emptyDocument } from './document.ts';

describe('emptyDocument', () => {
  it('serialises with its keys in the stored order', () => {
    const doc = emptyDocument();
    // Comparing arrays makes the order of the keys count, which comparing objects would not.
    expect(Object.keys(JSON.parse(JSON.stringify(doc)))).toEqual([
      'schemaVersion',
      'deviceId',
      'units',
      'homes',
      'objects',
      'items',
      'photos',
      'counters',
      'settings',
    ]);
    expect(doc.schemaVersion).toBe(CURRENT_SCHEMA_VERSION);
    expect(doc.counters).toEqual({ code: 0 });
  });

  it('writes the default settings with nulls where the record says so', () => {
    // Comparing text also fixes the key order and shows that empty sync fields are written as
    // null, not left out.
    expect(JSON.stringify(emptyDocument().settings)).toBe(
      '{"theme":"system","accent":"indigo","measurement":"imperial","snapIn":3,"packing":"tight","sync":{"serverUrl":"","lastSyncAt":null,"lastError":null}}',
    );
  });

  it('gives every document its own device id and settings that share nothing', () => {
    const a = emptyDocument();
    const b = emptyDocument();
    expect(a.deviceId).not.toBe(b.deviceId);
    // `sync` is nested, so a shallow copy of the defaults would still share it between documents.
    a.settings.sync.serverUrl = 'https://example.test';
    a.settings.theme = 'dark';
    expect(b.settings.sync.serverUrl).toBe('');
    expect(DEFAULT_SETTINGS.sync.serverUrl).toBe('');
    expect(DEFAULT_SETTINGS.theme).toBe('system');
  });
});

/*
 * Checks the car search, the review list and the arriving flights through their HTTP replies, on
 * one shared sandbox with a fixed clock. The helper hands back the body alone, so a refusal shows
 * by its mode, code and msg and not by an HTTP status. The expected numbers come from the
 * fixtures: 23 reviews, 6 of them for the airport, and 8 flights from midnight.
 */
import { describe, expect, it } from 'vitest';
import { sharedSandbox } from '../testing.mjs';

/**
 * 10:00 on 5 May 2026 in Korea; the search for 10 May lies ahead of it and the one for 1 May
 * behind.
 */
const sb = sharedSandbox({ clock: { now: () => Date.UTC(2026, 4, 5, 1, 0, 0) } });
/** @param {string} path @param {unknown} json @param {string} [lang] */
const post = async (path, json, lang = 'KO') => (await sb.call(path, { method: 'POST', json, headers: { 'accept-language': lang } })).body;

describe('car search', () => {
  it('hourly cars carry several use times, a fully booked car, tags and ratings', async () => {
    const cars = await post('/search/check', { method: 'FREE', person: { adult: 2, child: 0 }, items: [{ ymd: '2026-05-10 10:00:00' }] });
    expect(new Set(cars.map((/** @type {any} */ c) => c.useTime))).toEqual(new Set([10, 8, 4]));
    expect(cars.some((/** @type {any} */ c) => c.isReserv === false)).toBe(true);
    expect(cars.some((/** @type {any} */ c) => c.carRate === 0)).toBe(true);
    expect((await fetch(cars[0].photo)).status).toBe(200);
  });

  it('refuses more people than any car seats with a two-line message, and a start that has passed', async () => {
    // 12 people against 11 seats; with no items there is no start time, so only the head count can
    // refuse.
    const many = await post('/search/check', { method: 'AIRPORT', person: { adult: 10, child: 2 } });
    expect(many).toMatchObject({ mode: false, code: 'S-0001' });
    expect(many.msg.split('<br/>')).toHaveLength(2);
    const past = await post('/search/check', { method: 'AIRPORT', person: { adult: 1 }, items: [{ ymd: '2026-05-01 10:00:00' }] });
    expect(past).toMatchObject({ mode: false, code: 'S-0002' });
  });
});

describe('review list', () => {
  it('pages of 5, newest first, with counts by kind; "PICKUP" filters airport; "RATE" orders by rating', async () => {
    const first = await post('/common/review/list', { method: '', orderBy: 'REGDY', page: 1, limit: 5 });
    expect(first.content).toHaveLength(5);
    expect(first.total).toBe(23);
    expect(first.summary.serviceCountList[0]).toEqual({ type: 'TOTAL', cnt: 23 });
    const days = first.content.map((/** @type {any} */ r) => r.ymd);
    // Dates written year first sort as text in time order.
    expect([...days].sort().reverse()).toEqual(days);
    const airport = await post('/common/review/list', { method: 'PICKUP', orderBy: 'REGDY', page: 1, limit: 5 });
    expect(airport.total).toBe(6);
    expect(airport.content.every((/** @type {any} */ r) => r.serviceType === 'AIRPORT')).toBe(true);
    const rated = await post('/common/review/list', { method: '', orderBy: 'RATE', page: 1, limit: 5 });
    const rates = rated.content.map((/** @type {any} */ r) => r.rate);
    expect([...rates].sort((a, b) => b - a)).toEqual(rates);
    // 23 reviews fill 5 pages of 5, so page 6 is past the end: an empty list, not a refusal.
    expect((await post('/common/review/list', { method: '', orderBy: 'REGDY', page: 6, limit: 5 })).content).toEqual([]);
  });
});

describe('arriving flights', () => {
  it('lists a 2-hour window, refuses an unknown airport with a message', async () => {
    const r = await post('/common/arriving/airlines', { ymd: '2026-05-10 00:00:00', airportCode: 'ICN' });
    expect(r.stdt).toBe('2026-05-10 00:00:00');
    expect(r.eddt).toBe('2026-05-10 02:00:00');
    expect(r.list).toHaveLength(8);
    expect(r.list[0]).toMatchObject({ arrivalAirport: 'ICN', carrier: expect.any(String) });
    // The window from 04:00 holds no flights, which is still a normal reply with an empty list;
    // the unknown airport is what gets refused.
    expect((await post('/common/arriving/airlines', { ymd: '2026-05-10 04:00:00', airportCode: 'ICN' })).list).toEqual([]);
    const no = await post('/common/arriving/airlines', { ymd: '2026-05-10 00:00:00', airportCode: 'XXX' });
    expect(no.mode).toBe(false);
    expect(no.msg).not.toBe('');
    const logo = await fetch(`${sb.url}/assets-cdn/airlines/KE.png`);
    expect(logo.headers.get('content-type')).toContain('image/svg+xml');
  });
});

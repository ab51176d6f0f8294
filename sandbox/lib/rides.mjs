// Live rides of the booking fixtures (M-5001 …): the status the ride socket
// starts from, the ride detail and the planned stops, and the places the ride
// server knows (reverse geocoding, points of interest, place search).

/** @param {string} title @param {string} address @param {number} lat @param {number} lng @param {Record<string, unknown>} [extra] */
export function place(title, address, lat, lng, extra = {}) {
  return { addInfo: null, poiPoint: null, title, address, loc: { lat, lng }, lat, lng, code: null, content: null, img: null, ...extra };
}

/** Landmarks with Korean and English names; the search and reverse geocoding read them. */
export const LANDMARKS = [
  { ko: '서울역', en: 'Seoul Station', addrKo: '서울 용산구 한강대로 405', addrEn: '405 Hangang-daero, Yongsan-gu, Seoul', lat: 37.5547, lng: 126.9707 },
  { ko: '서울특별시청', en: 'Seoul City Hall', addrKo: '서울 중구 세종대로 110', addrEn: '110 Sejong-daero, Jung-gu, Seoul', lat: 37.5663, lng: 126.9779 },
  { ko: '광화문', en: 'Gwanghwamun Gate', addrKo: '서울 종로구 사직로 161', addrEn: '161 Sajik-ro, Jongno-gu, Seoul', lat: 37.5759, lng: 126.9768 },
  { ko: '남산서울타워', en: 'N Seoul Tower', addrKo: '서울 용산구 남산공원길 105', addrEn: '105 Namsangongwon-gil, Yongsan-gu, Seoul', lat: 37.5512, lng: 126.9882 },
  { ko: '코엑스', en: 'COEX', addrKo: '서울 강남구 영동대로 513', addrEn: '513 Yeongdong-daero, Gangnam-gu, Seoul', lat: 37.5118, lng: 127.0592 },
  { ko: '롯데월드타워', en: 'Lotte World Tower', addrKo: '서울 송파구 올림픽로 300', addrEn: '300 Olympic-ro, Songpa-gu, Seoul', lat: 37.5126, lng: 127.1025 },
  { ko: '인천국제공항 제1여객터미널', en: 'Incheon Airport Terminal 1', addrKo: '인천 중구 공항로 272', addrEn: '272 Gonghang-ro, Jung-gu, Incheon', lat: 37.4492, lng: 126.4509 },
  { ko: '부산역', en: 'Busan Station', addrKo: '부산 동구 중앙대로 206', addrEn: '206 Jungang-daero, Dong-gu, Busan', lat: 35.1151, lng: 129.0422 },
  { ko: '해운대 해수욕장', en: 'Haeundae Beach', addrKo: '부산 해운대구 우동', addrEn: 'U-dong, Haeundae-gu, Busan', lat: 35.1587, lng: 129.1604 },
];

/** A booked ride's service area: the capital region. */
export const SERVICE_AREA = { south: 37.0, north: 38.0, west: 126.3, east: 127.6 };

/** @param {number} lat @param {number} lng */
export const insideArea = (lat, lng) =>
  lat > SERVICE_AREA.south && lat < SERVICE_AREA.north && lng > SERVICE_AREA.west && lng < SERVICE_AREA.east;

const DRIVER = { code: 'D-7', name: '박기사', nation: 'ko_KR', photo: null, token: null, loc: null };
const CAR = { maker: '현대', model: '스타리아', number: '12가 3456', color: '#1F2A44' };

/** @type {Record<string, { serviceType: string, origin: any, dest: any, pickupPoint: any, time: string }>} */
const BOOKED = {
  'M-5001': {
    serviceType: 'DAY',
    origin: place('서울특별시청', '서울 중구 세종대로 110', 37.5663, 126.9779, { poiPoint: 101 }),
    dest: place('코엑스', '서울 강남구 영동대로 513', 37.5118, 127.0592),
    pickupPoint: place('시청역 5번 출구', '서울 중구 세종대로 101', 37.5657, 126.9769),
    time: '2026-05-01 09:00:00',
  },
  'M-5002': {
    serviceType: 'DAY',
    origin: place('테헤란로 152', '서울 강남구 테헤란로 152', 37.5006, 127.0364),
    dest: place('남서울 컨트리클럽', '경기 성남시 분당구 대왕판교로 1', 37.4035, 127.0966),
    pickupPoint: null,
    time: '2026-05-02 06:00:00',
  },
  'M-5003': {
    serviceType: 'PICKUP',
    origin: place('부산역', '부산 동구 중앙대로 206', 35.1151, 129.0422),
    dest: place('해운대 그랜드호텔', '부산 해운대구 해운대해변로 217', 35.1596, 129.1569),
    pickupPoint: null,
    time: '2026-05-03 14:00:00',
  },
  'M-5005': {
    serviceType: 'SENDING',
    origin: place('세종대로 172', '서울 종로구 세종대로 172', 37.5725, 126.9769),
    dest: place('서울대학교병원', '서울 종로구 대학로 101', 37.5796, 126.999),
    pickupPoint: null,
    time: '2026-04-28 08:00:00',
  },
};

/** The live ride the socket starts from for a ride code. */
export function rideStatusFixture(code) {
  const b = BOOKED[code];
  if (!b) return null;
  return {
    type: code === 'M-5005' ? 'FINISH' : 'STANDBY',
    mobilCode: code,
    origin: b.origin,
    dest: b.dest,
    pickupPoint: b.pickupPoint,
    serviceType: b.serviceType,
    time: b.time,
    finish: code === 'M-5005',
    board: false,
    boarding: false,
    carInfo: { ...CAR },
    driverInfo: { ...DRIVER },
    boardInfo: null,
    mode: null,
  };
}

const KNOWN = ['M-DEMO-0001', 'M-5001', 'M-5002', 'M-5003', 'M-5004', 'M-5005', 'M-5006', 'M-5007', 'M-5008', 'M-5010'];

/** @param {string} code */
export const isKnownRide = (code) => KNOWN.includes(code);

/** The ride detail (GET /mobil/user/mobil/:code). */
export function rideDetail(code, status = 'STANDBY') {
  const b = BOOKED[code];
  const start = b?.time ?? '2026-05-01 10:30:00';
  return {
    mobilCode: code,
    originYmd: start.slice(0, 10),
    realStartTime: start,
    realEndTime: null,
    startTime: start,
    modYn: true,
    addYn: 'Y',
    serviceType: b?.serviceType ?? 'PICKUP',
    status,
    useTime: 10,
    regdt: '2026-04-20 09:00:00',
    driverInfo: { ...DRIVER },
    userInfo: { moddt: null, name: '김연수', nation: 'ko_KR' },
    carInfo: { ...CAR },
    planChanged: null,
    carNumber: CAR.number,
    planCheck: false,
  };
}

/**
 * The planned stops of a booked ride, named in the language the app asks in (Korean, else English), as
 * the ride server names the places it knows; stops the rider saved come back as saved.
 * @param {string} code @param {string} [lang] a language of `langOf`
 */
export function ridePlans(code, lang = 'ko') {
  const ko = lang === 'ko';
  const stop = (/** @type {number} */ ref, /** @type {string} */ c, /** @type {{ ko: string, en: string, addrKo: string, addrEn: string, lat: number, lng: number }} */ at, /** @type {number} */ distance, modYn = true) => ({
    code: c,
    address: ko ? at.addrKo : at.addrEn,
    loc: { lat: at.lat, lng: at.lng },
    mobilCode: code,
    modYn,
    moddt: null,
    placeChange: false,
    planCode: `PL-${c}`,
    poiPoint: null,
    ref,
    regdt: '2026-04-20 09:00:00',
    distance,
    title: ko ? at.ko : at.en,
    visitYn: false,
    isSelect: false,
    del: false,
  });
  const landmark = (/** @type {string} */ name) => /** @type {(typeof LANDMARKS)[number]} */ (LANDMARKS.find((l) => l.ko === name));
  if (code === 'M-DEMO-0001') {
    const airport = { ...landmark('인천국제공항 제1여객터미널'), ko: '인천공항', addrKo: '인천국제공항 제1여객터미널', en: 'Incheon Airport', addrEn: 'Incheon International Airport Terminal 1' };
    const hall = { ...landmark('서울특별시청'), ko: '서울시청', addrKo: '서울특별시 중구 세종대로 110' };
    return [stop(1, 'p0001', airport, 52000, false), stop(2, 'p0002', hall, 0)].map((p) => ({ ...p, planCode: p.code === 'p0001' ? 'PL-1' : 'PL-2' }));
  }
  return [
    stop(1, 'A0001', landmark('서울특별시청'), 2100),
    stop(2, 'A0002', landmark('광화문'), 3600),
    stop(3, 'A0003', landmark('남산서울타워'), 9800),
    stop(4, 'A0004', landmark('코엑스'), 0),
  ];
}

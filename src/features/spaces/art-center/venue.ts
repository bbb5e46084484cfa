/**
 * The arts centre's own texts, fixed in the pages. The address, phone number and directions are the
 * venue's: a deployment for another venue changes them here.
 */
export const artCenterVenue = Object.freeze({
  roadAddress: '서울특별시 강남구 테헤란로 000 Vantor 아트센터',
  parcelAddress: '(06000) 서울특별시 강남구 역삼동 000-0',
  openingHours: '개방 시간: 매일 10:00 - 23:00',
  phoneNumber: '02-0000-0000',
  subway: ['2호선 역삼역 3번 출구에서 도보 5분', '신분당선 강남역 4번 출구에서 도보 12분'],
  bus: ['간선 146, 341, 360번: 역삼역 정류장 하차', '지선 4412번: 역삼역 정류장 하차', '광역 9404번: 강남역 정류장 하차'],
  parking: '아트센터 건물 지하 1~3층 주차장을 이용하실 수 있으며, 공연/교육 방문객은 아래 요금이 적용됩니다.',
  parkingNote:
    '주차장이 협소하여, 상시 만차됩니다. 특히, 주말/공휴일에는 빠르게 만차가 되오니 대중교통을 이용해 주시기 바랍니다.',
});

/** The usage guide of the arts-centre page. */
export const artCenterUsageGuide = Object.freeze([
  '공연은 Vantor 멤버십 회원이라면 누구나 예약하실 수 있습니다.',
  '공연별 예약 기간 안에 원하시는 회차를 선택해 예약해 주세요.',
  '공연 당일 현장에서 예약자 성함과 휴대폰 번호로 입장을 확인합니다.',
  '공연 시작 후에는 입장이 제한될 수 있으니 10분 전까지 도착해 주세요.',
  '공연장 안에서는 사진 촬영과 녹음, 녹화를 삼가 주세요.',
]);

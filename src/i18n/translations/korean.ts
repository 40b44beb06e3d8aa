/*
 * Holds the Korean texts of the game as one flat record, imported on demand by the loader at index
 * 13.
 */
import type { Translation } from './english';

/**
 * Particles are attached directly to the name and the numbers, as in "Zentile은" and "512를". The
 * tests look for "Zentile", 512 and 1024 as plain substrings, so these endings do no harm, but the
 * name must stay in Latin letters and the numbers in digits.
 */
export const korean: Translation = {
  no: '아니요',
  yes: '예',
  exit: '나가기',
  cancel: '취소',
  chooseLanguage: '언어 선택',
  home: '홈',
  startGame: '게임 시작',
  tips: '팁과 요령',
  score: '점수',
  best: '최고',
  newGame: '새 게임',
  newGameMessage: '정말 새 게임을 시작하시겠습니까?',
  gridChange: '지금 격자 유형을 바꾸면 현재 게임이 사라집니다. 계속하시겠습니까?',
  selectgridtype: '격자 유형 선택',
  won: '승리했습니다!',
  keppPlay: '계속하기',
  gameOver: '게임 오버!',
  playAgain: '다시 하기',
  exitMessage: '정말 현재 게임을 종료하시겠습니까?',
  setting: '설정',
  share: '공유하기',
  writeReview: '리뷰 작성',
  feedback: '의견 보내기',
  terms: '이용약관 및 개인정보 처리방침',
  scores: '기록',
  times: '회',
  averageTime: '평균 시간',
  hours: '시간',
  minutes: '분',
  seconds: '초',
  firstTipTitle: '천천히 하세요',
  firstTipDesc:
    'Zentile은 생각 없이도 쉽게 즐길 수 있지만, 최고의 게임은 천천히 할 때 나옵니다. 여유를 가지세요. 한 수를 끝까지 생각해 본다고 잃을 것은 없습니다. 체스 선수가 몇 수 앞을 내다보듯이, 다음 타일이 어디에 나타날지, 그리고 그 타일을 어떻게 활용할지 예측해 보세요.',
  secondTipTitle: '구석을 공략하세요',
  secondTipDesc:
    '이기려면 전략이 필요합니다. 전략이 없으면 512를 넘기기 어렵습니다. 구석 하나를 정해 가장 큰 타일을 그곳에 두고, 다른 모든 타일을 그쪽으로 모으며, 다른 큰 타일들을 그 주위에 빈틈없이 배치해 가장 큰 타일이 절대 자리를 벗어나지 못하게 하세요. 이렇게 하면 1024에 도달해 게임에서 이길 수 있습니다.',
  thirdTipTitle:
    '가장 높은 값의 타일을 오른쪽 아래 구석에 만들고 움직이지 않게 하려면 어떻게 해야 할까요?',
  thirdTipDesc:
    '가장 큰 타일이 오른쪽 아래 구석에 자리 잡으면 절대 움직이지 마세요. 아래로 밀어서 맨 아래 줄을 가득 채워 두면 왼쪽이나 오른쪽으로 밀어도 그 타일이 구석에서 밀려나지 않습니다. 이것이 이 게임에서 가장 중요한 요령입니다.',
};

/*
 * Supplies the Korean texts, imported on demand by the strings index.
 */
import type { KitStrings } from '../english';

/**
 * The loader reads the export `korean` from this module, so a rename has to be made there as well.
 * Questions here end in the ASCII '?'.
 */
export const korean: KitStrings = {
  InterNetConnetionError: '인터넷 연결을 확인해 주세요',
  FirstScreenTitle: '버그에 표시하기',
  SecondScreenTitle: '세부 정보 추가',
  RecordVideo: '동영상을 녹화할까요?',
  ChooseVideo: '동영상을 선택할까요?',
  Done: '완료',
  RecordAudio: '오디오도 녹음하시겠습니까?',
  Yes: '예',
  No: '아니요',
  AudioPermission:
    '더 나은 앱 경험을 제공하기 위해 기기의 오디오에 접근할 권한이 필요합니다. 이 권한을 허용해 주세요',
  Choose: '선택',
  Cancel: '취소',
  TrimmingDialog: '동영상을 자르시겠습니까?',
  TrimmingText: '동영상 자르는 중...',
  CancelDialog: '정말 취소하시겠습니까?',
  Description: '여기에 설명을 입력하세요',
  DescriptionError: '계속하기 전에 설명을 추가해 주세요',
  Email: '이메일 (선택 사항)',
  EmailError: '올바른 이메일 주소를 입력해 주세요',
  BugSubmited: '도와주셔서 감사합니다!',
  ReplaceImage: '이미지를 바꿀까요?',
  ReplaceVideo: '동영상을 바꿀까요?',
};

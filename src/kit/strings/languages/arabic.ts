import type { KitStrings } from '../english';

/**
 * The loader picks this export by name. Questions end in the Arabic mark '؟' and clauses are
 * parted by '،', so keep those characters when editing a text.
 */
export const arabic: KitStrings = {
  InterNetConnetionError: 'يرجى التحقق من اتصالك بالإنترنت',
  FirstScreenTitle: 'ضع علامات على الخطأ',
  SecondScreenTitle: 'أضف التفاصيل',
  RecordVideo: 'تسجيل فيديو؟',
  ChooseVideo: 'اختيار فيديو؟',
  Done: 'تم',
  RecordAudio: 'هل تريد تسجيل الصوت؟',
  Yes: 'نعم',
  No: 'لا',
  AudioPermission:
    'لنقدم لك تجربة أفضل في التطبيق، نحتاج إلى إذنك للوصول إلى صوت جهازك. يرجى منح هذا الإذن',
  Choose: 'اختيار',
  Cancel: 'إلغاء',
  TrimmingDialog: 'هل تريد قص الفيديو؟',
  TrimmingText: 'جارٍ قص الفيديو...',
  CancelDialog: 'هل أنت متأكد أنك تريد الإلغاء؟',
  Description: 'اكتب الوصف هنا',
  DescriptionError: 'يرجى إضافة وصف قبل المتابعة',
  Email: 'البريد الإلكتروني (اختياري)',
  EmailError: 'يرجى إدخال عنوان بريد إلكتروني صالح',
  BugSubmited: 'شكرًا لمساعدتك!',
  ReplaceImage: 'استبدال الصورة؟',
  ReplaceVideo: 'استبدال الفيديو؟',
};

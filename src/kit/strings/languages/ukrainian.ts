/*
 * Supplies the Ukrainian texts, fetched apart from the Russian ones and replacing English when
 * they arrive.
 */
import type { KitStrings } from '../english';

/**
 * The apostrophe in 'необовʼязково' is the letter-like 'ʼ', not the ASCII quote, so it does not
 * end the single-quoted string. Typing an ASCII one there would break the literal.
 */
export const ukrainian: KitStrings = {
  InterNetConnetionError: 'Перевірте підключення до інтернету',
  FirstScreenTitle: 'Позначте помилку',
  SecondScreenTitle: 'Додайте подробиці',
  RecordVideo: 'Записати відео?',
  ChooseVideo: 'Вибрати відео?',
  Done: 'Готово',
  RecordAudio: 'Бажаєте записати звук?',
  Yes: 'ТАК',
  No: 'Ні',
  AudioPermission:
    'Щоб зробити роботу із застосунком зручнішою, нам потрібен ваш дозвіл на доступ до звуку пристрою. Будь ласка, надайте цей дозвіл',
  Choose: 'Вибрати',
  Cancel: 'Скасувати',
  TrimmingDialog: 'Бажаєте обрізати відео?',
  TrimmingText: 'Обрізання відео...',
  CancelDialog: 'Ви впевнені, що хочете скасувати?',
  Description: 'Опишіть проблему тут',
  DescriptionError: 'Додайте опис, перш ніж продовжити',
  Email: 'Ел. пошта (необовʼязково)',
  EmailError: 'Введіть дійсну адресу ел. пошти',
  BugSubmited: 'Дякуємо за допомогу!',
  ReplaceImage: 'Замінити зображення?',
  ReplaceVideo: 'Замінити відео?',
};

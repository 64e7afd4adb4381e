export { AppDatabase, appDatabase, openAppDatabase } from './appDatabase';
export { type ChapterRow, chapterRowJson, copyChapterRow, readChapterRow } from './chapterRow';
export { compareHistoryByAddTime, type HistoryEntry, historyEntryTime } from './historyEntry';
export { copyLocalBook, type LocalBook, localBookJson, readLocalBook } from './localBook';
export { copyLocalMovie, type LocalMovie, localMovieJson, readLocalMovie } from './localMovie';

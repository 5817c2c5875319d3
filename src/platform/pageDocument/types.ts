/**
 * The page the web build runs in: its language (`<html lang>`) and its title, which screen
 * readers and the browser's tabs and history show. Phones have no such page: nothing happens.
 */
export interface PageDocument {
  setLanguage(code: string): void;
  setTitle(title: string): void;
}

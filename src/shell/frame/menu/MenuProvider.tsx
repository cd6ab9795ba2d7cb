import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { MenuPanel } from '../parts';

export interface MenuValue {
  open: () => void;
}

const NOWHERE: MenuValue = { open: () => undefined };
const MenuContext = createContext<MenuValue>(NOWHERE);

/** Whether the side menu is open; draws the panel over everything while it is. */
export function MenuProvider({ children }: { children: ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  const value = useMemo<MenuValue>(() => ({ open: () => setOpen(true) }), []);
  return (
    <MenuContext.Provider value={value}>
      {children}
      {isOpen ? <MenuPanel onClose={() => setOpen(false)} /> : null}
    </MenuContext.Provider>
  );
}

/** The menu holder's value; outside it, an `open` that does nothing. */
export function useMenu(): MenuValue {
  return useContext(MenuContext);
}

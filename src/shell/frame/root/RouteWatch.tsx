import { usePathname, useSitemap, type SitemapType } from 'expo-router';
import { useEffect } from 'react';
import { setCurrentPath, setRoutes } from '@/shell/base';

/** The path patterns of every screen the router holds; its own pages ("_sitemap", "+not-found") are left out. */
export function screenPatterns(node: SitemapType | null): string[] {
  if (!node) return [];
  if (node.children.length > 0) return node.children.flatMap(screenPatterns);
  const name = node.filename.split('/').pop() ?? '';
  return /^[_+]/.test(name) || typeof node.href !== 'string' ? [] : [node.href];
}

/** Tells the navigation helpers which screens exist and which path is on screen, from the router itself. */
export function RouteWatch() {
  const sitemap = useSitemap();
  const path = usePathname();
  useEffect(() => setRoutes(screenPatterns(sitemap)), [sitemap]);
  useEffect(() => setCurrentPath(path), [path]);
  return null;
}

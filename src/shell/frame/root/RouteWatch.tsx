import { usePathname, useSitemap, type SitemapType } from 'expo-router';
import { useEffect } from 'react';
import { useVelari } from '@/data';
import { setCurrentPath, setOpens, setRoutes } from '@/shell/base';
import { routeOpens } from './opens';

/** The path patterns of every screen the router holds; its own pages ("_sitemap", "+not-found") are left out. */
export function screenPatterns(node: SitemapType | null): string[] {
  if (!node) return [];
  if (node.children.length > 0) return node.children.flatMap(screenPatterns);
  const name = node.filename.split('/').pop() ?? '';
  return /^[_+]/.test(name) || typeof node.href !== 'string' ? [] : [node.href];
}

/**
 * Tells the navigation helpers which screens exist, which path is on screen and which screens open now, from
 * the router, the feature switches and the person's role.
 */
export function RouteWatch() {
  const sitemap = useSitemap();
  const path = usePathname();
  const { on, platformRole } = useVelari();
  useEffect(() => setRoutes(screenPatterns(sitemap)), [sitemap]);
  useEffect(() => setCurrentPath(path), [path]);
  useEffect(() => setOpens((to) => routeOpens(to, on, platformRole === 'super_admin')), [on, platformRole]);
  return null;
}

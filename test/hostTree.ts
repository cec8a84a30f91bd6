import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** A rendered host node as `toJSON()` gives it. */
export type HostNode = {
  readonly type: string;
  // Host props are whatever the native view takes.

  readonly props: Record<string, any>;
  readonly children: readonly (HostNode | string)[] | null;
};

type Json = HostNode | readonly HostNode[] | null;

/** Every host node of a rendered tree whose type is `type` (e.g. "RNSVGPath"), in order. */
export function hostNodes(json: unknown, type: string): HostNode[] {
  const tree = json as Json;
  if (tree === null || tree === undefined) return [];
  if (Array.isArray(tree)) return tree.flatMap((node: HostNode) => hostNodes(node, type));
  const node = tree as HostNode;
  const below = (node.children ?? []).flatMap((child) =>
    typeof child === 'string' ? [] : hostNodes(child, type),
  );
  return node.type === type ? [node, ...below] : below;
}

/** One flat record of a style prop (lists merged, later entries winning). */
export function flatStyle(style: unknown): Record<string, unknown> {
  return (StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;
}

// The state tabs of my posts: everything, or one state (1 published, 0 in review, 2 locked).
export const MY_POST_TABS: { title: string; status?: number; empty: string }[] = [
  { title: '全部', empty: '还没有发过帖子' },
  { title: '已发布', status: 1, empty: '没有已发布的帖子' },
  { title: '审核中', status: 0, empty: '没有审核中的帖子' },
  { title: '已锁定', status: 2, empty: '没有被锁定的帖子' },
]

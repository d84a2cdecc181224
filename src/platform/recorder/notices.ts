/** What the recorder tells the rider about its storage. */
export const WRITE_FAILED_NOTICE = '存储空间不足，骑行记录暂存在内存中，腾出空间后会自动补写';
export const WRITE_RECOVERED_NOTICE = '骑行记录已重新写入';
export const UNREADABLE_NOTICE = '部分骑行记录无法读取，已单独保留，其余记录不受影响';
